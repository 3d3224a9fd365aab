// Route entries of the page families, and their binding into the route nodes navigation drives. An entry
// carries its page's definition; opening it asks the page cache first and builds a page, its presenter and
// its listener registry only on a miss. An entry's access is that of every page of its route chain.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { PerformanceMonitoring } from "../../platform/performance/performance.ts";
import { LazyRouteNode } from "../navigation/lazyRoute.ts";
import type { NavigablePage, OpenedPage, PreparedRoute, RouteNode } from "../navigation/navigablePage.ts";
import type { PathParameters } from "../navigation/routeMatching.ts";
import { Page } from "./page.ts";
import { type AccessContext, allowsPage } from "./pageAccess.ts";
import {
  type ArgumentsReader,
  type PageDefinition,
  RefusedArguments,
  RouteParameters,
} from "./pageDefinition.ts";
import { type PageRegistry, pageCacheKey } from "./pageRegistry.ts";
import type { PageServices } from "./pageServices.ts";
import type { PagePresenter } from "./presenter.ts";

/** What binding gives the pages of the routes: the run's services, the page cache and the rest. */
export interface RouteBinding {
  readonly services: PageServices;
  readonly pages: PageRegistry;
  readonly traces: PerformanceMonitoring;
  /** A new listener registry, one per page made. */
  readonly listeners: () => ListenerRegistry;
  /** A refused page goes home. */
  readonly onRefused: () => void;
}

/** One page of a chain with its arguments read: its own access check, and its page opened on demand. */
interface ReadPage {
  /** Whether its access depends on who is signed in. */
  readonly asksUser: boolean;
  allows(context: AccessContext): boolean;
  open(parameters: PathParameters, binding: RouteBinding, childPaths: readonly string[]): NavigablePage;
}

export interface PageRoute {
  readonly kind: "page";
  readonly pattern: string;
  readonly children: readonly RouteDeclaration[];
  /** Reads the arguments; throws `RefusedArguments` when the route cannot give them. */
  read(route: RouteParameters): ReadPage;
}

export interface LazyRoutes {
  readonly kind: "lazy";
  readonly pattern: string;
  /** The entry of `pattern`, with its children, from a chunk of its own. */
  readonly load: () => Promise<RouteDeclaration>;
}

export type RouteDeclaration = PageRoute | LazyRoutes;

export interface RouteOptions<Args> {
  /** The arguments of this entry, when they are not the definition's own reading of the parameters. */
  readonly arguments?: ArgumentsReader<Args>;
  readonly children?: readonly RouteDeclaration[];
}

export function route<Args, P extends PagePresenter, Loaded>(
  pattern: string,
  definition: PageDefinition<Args, P, Loaded>,
  options: RouteOptions<Args> = {},
): PageRoute {
  const readArguments = options.arguments ?? definition.arguments;
  return {
    kind: "page",
    pattern,
    children: options.children ?? [],
    read: (parameters) => {
      const args = readArguments(parameters);
      return {
        asksUser: definition.access.kind !== "anyone",
        allows: (context) => allowsPage(definition, args, context),
        open: (pathParameters, binding, childPaths) =>
          openPage(definition, args, pathParameters, binding, childPaths),
      };
    },
  };
}

/** An entry whose page and children load with a chunk of their own, the first time a location needs them. */
export function lazyRoutes(pattern: string, load: () => Promise<RouteDeclaration>): LazyRoutes {
  return { kind: "lazy", pattern, load };
}

/** The page cached under the key, with these arguments, or a new page with its new presenter. */
function openPage<Args, P extends PagePresenter, Loaded>(
  definition: PageDefinition<Args, P, Loaded>,
  args: Args,
  pathParameters: PathParameters,
  binding: RouteBinding,
  childPaths: readonly string[],
): Page<Args, P> {
  const { query: _query, ...keyParameters } = pathParameters;
  const pageKey = pageCacheKey(definition.pageType, keyParameters);
  const cached = binding.pages.find<Args, P>(pageKey, definition);
  if (cached !== undefined) {
    cached.setArguments(args);
    return cached;
  }
  const listeners = binding.listeners();
  const page: Page<Args, P> = new Page<Args, P>({
    definition,
    pageType: definition.pageType,
    label: definition.label,
    pageKey,
    arguments: args,
    host: { traces: binding.traces, cache: binding.pages },
    View: definition.View,
    presenter: (made) =>
      definition.presenter({
        services: binding.services,
        listeners,
        arguments: () => made.arguments,
        authorize: (loaded) => authorizeLoaded(definition, loaded, made, binding),
        childPaths,
        isMounted: () => made.isMounted,
      }),
  });
  binding.pages.put(page);
  return page;
}

async function authorizeLoaded<Args, P extends PagePresenter, Loaded>(
  definition: PageDefinition<Args, P, Loaded>,
  loaded: Loaded,
  page: Page<Args, P>,
  binding: RouteBinding,
): Promise<boolean> {
  if (definition.authorize === undefined) return true;
  const user = await binding.services.session.loadUser();
  if (definition.authorize(loaded, user)) return true;
  if (!page.closed) binding.onRefused();
  return false;
}

/** The route nodes of the declarations, for the navigation stack. */
export function bindRoutes(root: RouteDeclaration, binding: RouteBinding): RouteNode {
  return bindNode(root, binding, []);
}

function bindNode(
  declaration: RouteDeclaration,
  binding: RouteBinding,
  ancestors: readonly PageRoute[],
): RouteNode {
  if (declaration.kind === "lazy")
    return new LazyRouteNode(declaration.pattern, async () =>
      bindNode(await declaration.load(), binding, ancestors),
    );
  const chain = [...ancestors, declaration];
  const childPaths = declaration.children
    .map((child) => child.pattern)
    .filter((pattern) => !pattern.includes(":"));
  return {
    pattern: declaration.pattern,
    children: declaration.children.map((child) => bindNode(child, binding, chain)),
    prepare: (parameters) => prepareChain(chain, parameters, binding, childPaths),
  };
}

/** Every page of the chain reads its arguments; the entry's own page is opened only when asked for. */
function prepareChain(
  chain: readonly PageRoute[],
  parameters: PathParameters,
  binding: RouteBinding,
  childPaths: readonly string[],
): PreparedRoute | undefined {
  const route = new RouteParameters(parameters);
  let pages: ReadPage[];
  try {
    pages = chain.map((entry) => entry.read(route));
  } catch (error) {
    if (error instanceof RefusedArguments) return undefined;
    throw error;
  }
  const own = pages.at(-1);
  if (own === undefined) return undefined;
  // A chain anyone may open starts without waiting for the session.
  const asksUser = pages.some((page) => page.asksUser);
  return {
    open: (): OpenedPage => ({
      page: own.open(parameters, binding, childPaths),
      asksUser,
      admit: async () => {
        const user = asksUser ? await binding.services.session.loadUser() : null;
        const context: AccessContext = {
          configuration: binding.services.configuration.currentConfiguration,
          user,
        };
        return pages.every((page) => page.allows(context));
      },
    }),
  };
}
