// A page's definition: its names, who may see it, its arguments read from the route, how its presenter is
// made and the screen that shows it. A route entry carries the definition; the frame builds from it.

import { type ComponentType, lazy } from "react";
import { isPathSegment } from "../../../protocol/documents.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { User } from "../../data/models/index.ts";
import type { PathParameters } from "../navigation/routeMatching.ts";
import type { Page } from "./page.ts";
import type { AccessRule } from "./pageAccess.ts";
import type { PageServices } from "./pageServices.ts";
import type { PagePresenter } from "./presenter.ts";

/** Route arguments a page cannot be shown with: it goes home instead. */
export class RefusedArguments extends Error {
  override readonly name = "RefusedArguments";
}

export function refuse(reason: string): never {
  throw new RefusedArguments(reason);
}

/** The decoded path parameters of the location a route matched. */
export class RouteParameters {
  constructor(readonly values: PathParameters) {}

  /** The parameter's text; a missing one refuses the page rather than reading as "". */
  text(name: string): string {
    const value = Object.hasOwn(this.values, name) ? this.values[name] : undefined;
    if (value === undefined || value === "") refuse(`The route has no "${name}"`);
    return value;
  }

  /** A document's id: refused unless it is one path segment, so that it cannot name another document. */
  documentId(name: string): string {
    const value = this.text(name);
    if (!isPathSegment(value)) refuse(`"${name}" is not a document id`);
    return value;
  }
}

/** Reads a page's arguments from its route; throws `RefusedArguments` (through `refuse`) to refuse them. */
export type ArgumentsReader<Args> = (route: RouteParameters) => Args;

export const noArguments: ArgumentsReader<Record<never, never>> = () => ({});

/** What a presenter factory is handed: the run's services, the page's own listener registry and more. */
export interface PresenterContext<Args, Loaded> {
  readonly services: PageServices;
  /** The page's own registry, made with it. */
  readonly listeners: ListenerRegistry;
  /** The page's arguments now: a cached page gets those of each route that opens it. */
  arguments(): Args;
  /**
   * Checks the definition's `authorize` against the document the page opened; a refused page goes home and
   * this answers false, so that the presenter shows nothing of it.
   */
  authorize(loaded: Loaded): Promise<boolean>;
  /** The fixed paths of the routes right below the page's own. */
  readonly childPaths: readonly string[];
  /** Whether the page's screen is on the document now. */
  isMounted(): boolean;
}

export interface PageDefinition<Args, P extends PagePresenter, Loaded = never> extends AccessRule<Args> {
  /** A stable name per page (class names do not survive minification): the cache key and the trace. */
  readonly pageType: string;
  /** The page state's label, such as "_EventPageState". */
  readonly label: string;
  readonly presenterName: string;
  /** The arguments of the routes that give none of their own. */
  readonly arguments: ArgumentsReader<Args>;
  readonly presenter: (context: PresenterContext<Args, Loaded>) => P;
  readonly View: ComponentType<{ readonly page: Page<Args, P> }>;
  /** Access that depends on the document the page opened, such as the event's own provider. */
  readonly authorize?: (loaded: Loaded, user: User | null) => boolean;
}

/** Checks a definition's types where it is written. */
export function definePage<Args, P extends PagePresenter, Loaded = never>(
  definition: PageDefinition<Args, P, Loaded>,
): PageDefinition<Args, P, Loaded> {
  return definition;
}

/**
 * A screen whose code loads the first time its page is shown (the stack entry waits for it, blank), so that the
 * first route loads only the screens it shows.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  return lazy(async () => ({ default: await load() }));
}
