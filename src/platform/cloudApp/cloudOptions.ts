// The cloud application's options, fixed when the application is built. Locally only the project id and
// the bucket matter; the others identify the application to a production cloud.

import { storageBucket } from "../../../protocol/storage.ts";

export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export function defaultCloudOptions(projectId: string): CloudAppOptions {
  return {
    apiKey: "",
    appId: "",
    messagingSenderId: "",
    projectId,
    storageBucket: storageBucket(projectId),
  };
}

/** A project id the callable and storage addresses can carry. */
export function checkCloudOptions(options: CloudAppOptions): CloudAppOptions {
  if (!/^[a-z][a-z0-9-]{3,61}$/.test(options.projectId)) {
    throw new Error(`The cloud project id "${options.projectId}" is not valid`);
  }
  return options;
}
