// All navigation goes through here: segments and query parameters become a location of the route table,
// gone to or pushed on the stack.

import type { NavigationStack } from "./navigationStack.ts";

export const CONTEXT_NOT_READY = "💥 Context not ready";

export type QueryParameters = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** The location of segments and query parameters; query keys and values are percent-encoded. */
export function locationOf(segments: readonly string[], query?: QueryParameters): string {
  const parts = segments[0] === "" ? segments.slice(1) : segments;
  const entries = query === undefined ? [] : query instanceof Map ? [...query] : Object.entries(query);
  const queryText =
    entries.length === 0
      ? ""
      : `?${entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join("&")}`;
  return `/${parts.join("/")}${queryText}`;
}

/** The decoded query parameters of a location. */
export function queryParametersOf(location: string): Map<string, string> {
  const mark = location.indexOf("?");
  const parameters = new Map<string, string>();
  if (mark === -1) return parameters;
  for (const [key, value] of new URLSearchParams(location.slice(mark + 1).split("#")[0]))
    parameters.set(key, value);
  return parameters;
}

/** What the navigation service drives: the stack with the browser's history around it. */
export interface Navigator {
  readonly stack: Pick<NavigationStack, "location" | "cover">;
  go(location: string, options?: { fresh?: boolean }): void;
  push(location: string): void;
  /** The bars' back button. */
  back(): void;
  /**
   * A history entry for something shown over the page (a sheet): the browser's back runs `onBack` instead of
   * leaving the page. The answered function removes the entry when it closes some other way.
   */
  overlay(onBack: () => void): () => void;
}

export class NavigationService {
  #navigator: Navigator | undefined;

  /** The root view hands its navigator over once it exists. */
  attach(navigator: Navigator | undefined): void {
    this.#navigator = navigator;
  }

  routerContext(): Navigator {
    if (this.#navigator === undefined) throw new Error(CONTEXT_NOT_READY);
    return this.#navigator;
  }

  navigateTo(segments: readonly string[], options: { push?: boolean; query?: QueryParameters } = {}): void {
    const location = locationOf(segments, options.query);
    const navigator = this.routerContext();
    if (options.push === true) navigator.push(location);
    else navigator.go(location);
  }

  openPath(path: string): void {
    this.navigateTo(path.split("/"));
  }

  goHome(): void {
    this.routerContext().go("/");
  }

  /** The terms and conditions, over the page that asks for them (settings, sign-in). */
  goToTerms(): void {
    this.navigateTo(["terms"], { push: true });
  }

  /** The privacy and cookies policy, over the page that asks for it. */
  goToPrivacy(): void {
    this.navigateTo(["privacy"], { push: true });
  }

  /** Home with every page made anew: nothing of the previous user stays on the stack. */
  restartAtRoot(): void {
    this.restartAt("/");
  }

  /** The path with every page of its chain made anew, for the user who signed in meanwhile. */
  restartAt(path: string): void {
    this.routerContext().go(path, { fresh: true });
  }

  goBack(): void {
    this.routerContext().back();
  }

  /**
   * Pauses the shown page as a pushed page would, until the answered function resumes it; `onLeft` is told
   * when the page leaves the top of the stack meanwhile.
   */
  coverPage(onLeft?: () => void): () => void {
    return this.routerContext().stack.cover(onLeft);
  }

  /** A history entry over the page, which the browser's back closes with `onBack`. */
  overlay(onBack: () => void): () => void {
    return this.routerContext().overlay(onBack);
  }

  /** The location on top of the stack. */
  get currentLocation(): string {
    return this.routerContext().stack.location;
  }
}

let service: NavigationService | undefined;

/** The one navigation service of the run. */
export function navigationService(): NavigationService {
  service ??= new NavigationService();
  return service;
}

export function navigateToPath(path: string): void {
  navigationService().openPath(path);
}

export function navigateHome(): void {
  navigationService().goHome();
}

/**
 * Home, once the navigation in progress has finished: a page refused while its chain is being built (its
 * arguments, its access) must not start a second navigation inside the first.
 */
export function returnToRoot(): void {
  queueMicrotask(() => navigationService().goHome());
}

export function navigatePushing(first: string, second: string): void {
  navigationService().navigateTo([first, second], { push: true });
}

/** Go to the login page, which comes back to where the user was. */
export function goToLoginWithRedirect(): void {
  const service = navigationService();
  const current = service.currentLocation.replace(/^\//, "");
  service.navigateTo(["login"], { query: { redirect: current } });
}

export function openTickets(): void {
  navigationService().navigateTo(["tickets"], { push: true });
}

export function goToHelp(): void {
  navigationService().navigateTo(["help"], { push: true });
}

export function openSettings(): void {
  navigationService().navigateTo(["settings"], { push: true });
}

export function openFavorites(): void {
  navigationService().navigateTo(["favorites"], { push: true });
}

/** The back office replaces the whole stack. */
export function openAdministration(): void {
  navigationService().navigateTo(["administrate"]);
}

export function goBack(): void {
  navigationService().goBack();
}

/** While a menu or a sheet is open over the page, the page is paused; the answered function resumes it. */
export function coverCurrentPage(): () => void {
  return navigationService().coverPage();
}
