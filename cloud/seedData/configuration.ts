// The application's remote configuration and its one published version, which is the version of this very
// build: a seed with a newer version would leave nothing but the update prompt reachable.

import fs from "node:fs";
import {
  type AppVersionDocument,
  CONFIGURATION_DOCUMENT,
  type ConfigurationDocument,
  documentPaths,
} from "../../protocol/collections.ts";
import type { DocumentStore } from "../documents/store.ts";

const SEED_CONFIGURATION: ConfigurationDocument = {
  status: true,
  allowSessionAlwaysAvailable: false,
  maxLastCall: 4,
  maxItemsInCart: 4,
  availabilityHours: [1, 2, 4, 8, 12, 24, 48, 72],
  currencies: { eur: 1 },
  contact: {
    email: ["ayuda@olvane.test"],
    phone: ["+34 910 000 000"],
    whatsapp: ["+34 600 000 000"],
  },
  authProviders: {
    web: { emailPassword: true, google: true, apple: true },
    android: { emailPassword: true, google: true, apple: true },
  },
};

/** The version in package.json, which the application's build also carries. */
export function packageVersion(): string {
  const text = fs.readFileSync(new URL("../../package.json", import.meta.url), "utf8");
  const version: unknown = Reflect.get(JSON.parse(text) ?? {}, "version");
  if (typeof version !== "string") throw new Error("package.json has no version");
  return version;
}

/** A build number that grows with the version: 1.4.2 gives 10402. */
export function buildNumberOf(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version
    .split(/[-+]/, 1)[0]
    ?.split(".")
    .map((part) => Number.parseInt(part, 10) || 0) ?? [0];
  return major * 10_000 + minor * 100 + patch;
}

export function seedConfiguration(documents: DocumentStore, now: Date, version = packageVersion()) {
  return () => {
    documents.set(CONFIGURATION_DOCUMENT, SEED_CONFIGURATION);
    const build = buildNumberOf(version);
    const id = `v${build}`;
    const published: AppVersionDocument = {
      id,
      name: version,
      build,
      force: false,
      creationDate: now,
      editionDate: now,
    };
    documents.set(documentPaths.appVersion(id), published);
  };
}
