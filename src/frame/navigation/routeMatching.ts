// Matching a location against the route tree: first match in declaration order, descending into the children
// of a node whose pattern matches the first segments; a node whose children cannot complete the rest is
// passed over for the next sibling.

import type { PathParameters } from "../pages/pageRegistry.ts";

export interface RouteNodeShape<N extends RouteNodeShape<N>> {
  /** One segment, ":name", or two segments such as "events/:eventId". */
  readonly pattern: string;
  readonly children: readonly N[];
}

export interface RouteMatch<N> {
  readonly node: N;
  /** The path parameters up to and including this node, in the order of the location. */
  readonly parameters: PathParameters;
  /** The location this node matched, such as "/madrid"; the entry's key in the stack. */
  readonly matchedLocation: string;
  /** The node's full pattern, such as "/:cityId/:eventId": what analytics names the screen by. */
  readonly fullPattern: string;
}

const MAX_SEGMENT_LENGTH = 128;
// biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** A decoded segment a page may receive: no "/", no control characters, at most 128 characters. */
export function isAcceptableSegment(segment: string): boolean {
  return (
    segment.length > 0 &&
    segment.length <= MAX_SEGMENT_LENGTH &&
    !segment.includes("/") &&
    !CONTROL_CHARACTERS.test(segment)
  );
}

/** The decoded path segments of a path, or undefined when one is malformed or unacceptable. */
export function pathSegments(path: string): string[] | undefined {
  const raw = path.split("/").filter((segment) => segment !== "");
  const segments: string[] = [];
  for (const piece of raw) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(piece);
    } catch {
      return undefined;
    }
    if (!isAcceptableSegment(decoded)) return undefined;
    segments.push(decoded);
  }
  return segments;
}

export function matchRoute<N extends RouteNodeShape<N>>(root: N, path: string): RouteMatch<N>[] | undefined {
  const segments = pathSegments(path);
  if (segments === undefined) return undefined;
  const top: RouteMatch<N> = { node: root, parameters: {}, matchedLocation: "/", fullPattern: "/" };
  if (segments.length === 0) return [top];
  const rest = matchChildren(root.children, segments, 0, {}, "", "");
  return rest === undefined ? undefined : [top, ...rest];
}

function matchChildren<N extends RouteNodeShape<N>>(
  nodes: readonly N[],
  segments: readonly string[],
  from: number,
  parameters: PathParameters,
  location: string,
  pattern: string,
): RouteMatch<N>[] | undefined {
  for (const node of nodes) {
    const own = matchPattern(node.pattern, segments, from, parameters);
    if (own === undefined) continue;
    const matchedLocation = `${location}/${segments.slice(from, own.next).map(encodeURIComponent).join("/")}`;
    const match: RouteMatch<N> = {
      node,
      parameters: own.parameters,
      matchedLocation,
      fullPattern: `${pattern}/${node.pattern}`,
    };
    if (own.next === segments.length) return [match];
    const rest = matchChildren(
      node.children,
      segments,
      own.next,
      own.parameters,
      matchedLocation,
      match.fullPattern,
    );
    if (rest !== undefined) return [match, ...rest];
  }
  return undefined;
}

function matchPattern(
  pattern: string,
  segments: readonly string[],
  from: number,
  parameters: PathParameters,
): { next: number; parameters: PathParameters } | undefined {
  const parts = pattern.split("/");
  if (from + parts.length > segments.length) return undefined;
  const bound: Record<string, string> = { ...parameters };
  for (const [offset, part] of parts.entries()) {
    const segment = segments[from + offset] ?? "";
    if (part.startsWith(":")) bound[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return { next: from + parts.length, parameters: bound };
}
