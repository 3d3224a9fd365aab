// What navigation knows of a page: the one interface between the stack and the pages. The stack opens a
// route's page through its route node, drives the page's life cycle and renders it; it never builds one.

import type { ReactNode } from "react";
import type { PathParameters, RouteNodeShape } from "./routeMatching.ts";

/** The life-cycle driver showing a page; `mounted` while its screen is on the document. */
export interface AttachedState {
  readonly mounted: boolean;
}

export interface NavigablePage {
  /** A stable name per page, such as "EventPage": the page cache's key and the trace's name. */
  readonly pageType: string;
  /** The page state's label, such as "_EventPageState": the entry's name on the document. */
  readonly label: string;
  readonly closed: boolean;
  /** Still held by the page cache: the main page is kept for the run while it is. */
  readonly cached: boolean;
  /** The driver that shows the page now, if any. */
  state: AttachedState | null;
  readonly subscribe: (viewer: () => void) => () => void;
  readonly getVersion: () => number;
  /** Renders again, when mounted. */
  refresh(): void;
  onCreate(): Promise<void>;
  onResume(): Promise<void>;
  onPause(): Promise<void>;
  /** Closes the page; false when it was closed already. */
  onDestroy(): Promise<boolean>;
  /** The page's screen. */
  render(): ReactNode;
}

/** A page opened for a stack entry, with the check its entry must pass before the page starts. */
export interface OpenedPage {
  readonly page: NavigablePage;
  /** Whether the check waits for the signed-in user; until it has answered, nothing of the page is shown. */
  readonly asksUser: boolean;
  /** Whether the signed-in user may see this entry: the access of every page of its route chain. */
  admit(): Promise<boolean>;
}

/** A route's page for one match; nothing is built until `open`. */
export interface PreparedRoute {
  /** The page cache is asked first; a page is built only when it holds none under the key. */
  open(): OpenedPage;
}

export interface RouteNode extends RouteNodeShape<RouteNode> {
  /** Reads the route's arguments; undefined when they refuse the page (a parameter missing or malformed). */
  prepare(parameters: PathParameters): PreparedRoute | undefined;
}
