// What the page frame needs of a presenter; `BasePresenter` is the one implementation pages use.

import type { AppConfiguration, User } from "../../data/models/index.ts";

export interface PagePresenter {
  /** The page installs its refresh here; the presenter calls it when its data changed. */
  refreshView: () => void;
  /** Set from a route's "providerId"; what a provider-member page is checked against. */
  providerId: string;
  /** The signed-in user as the presenter knows it; null when nobody is signed in. */
  readonly signedInUser: User | null;
  /** The configuration the access check reads; undefined until it arrives. */
  readonly configuration: AppConfiguration | undefined;
  loadUser(): Promise<User | null>;
  start(): Promise<void> | void;
  resume(): Promise<void> | void;
  pause(): Promise<void>;
  close(): Promise<void>;
}
