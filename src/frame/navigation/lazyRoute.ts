// A route node whose page and children come with a chunk of their own, loaded the first time a location
// reaches its pattern: the storefront's routes never wait for the back office's code.

import type { PreparedRoute, RouteNode } from "./navigablePage.ts";
import type { PathParameters } from "./routeMatching.ts";

export class LazyRouteNode implements RouteNode {
  #resolved: RouteNode | undefined;
  #loading: Promise<void> | undefined;

  constructor(
    readonly pattern: string,
    private readonly loader: () => Promise<RouteNode>,
  ) {}

  get children(): readonly RouteNode[] {
    return this.#resolved?.children ?? [];
  }

  /** Loads the node once; a failed load is tried again at the next navigation. */
  get load(): (() => Promise<void>) | undefined {
    if (this.#resolved !== undefined) return undefined;
    return () => {
      this.#loading ??= this.loader()
        .then((node) => {
          if (node.pattern !== this.pattern)
            throw new Error(`The routes loaded for "${this.pattern}" are routes of "${node.pattern}"`);
          this.#resolved = node;
        })
        .catch((error: unknown) => {
          this.#loading = undefined;
          throw error;
        });
      return this.#loading;
    };
  }

  prepare(parameters: PathParameters): PreparedRoute | undefined {
    if (this.#resolved === undefined) throw new Error(`The routes of "${this.pattern}" are not loaded yet`);
    return this.#resolved.prepare(parameters);
  }
}
