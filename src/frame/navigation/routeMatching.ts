// Matching a location against the route tree: first match in declaration order, descending into the children
// of a node whose pattern matches the first segments; a node whose children cannot complete the rest is
// passed over for the next sibling. A node whose routes come with a chunk of their own is matched once that
// chunk has arrived.

/** The decoded path parameters of a location, by name. */
export type PathParameters = Readonly<Record<string, string>>;

export interface RouteNodeShape<N extends RouteNodeShape<N>> {
  /** One segment, ":name", or two segments such as "events/:eventId". */
  readonly pattern: string;
  readonly children: readonly N[];
  /** Present while the node's own routes are still to be loaded: loads them. */
  readonly load?: (() => Promise<void>) | undefined;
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

/** The chain of a location, nothing when no route takes it, or the loading its match waits for. */
export type MatchResult<N> =
  | { readonly kind: "matched"; readonly chain: readonly RouteMatch<N>[] }
  | { readonly kind: "none" }
  | { readonly kind: "loading"; readonly loaded: Promise<void> };

const MAX_SEGMENT_LENGTH = 128;
// biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * A decoded segment a page may receive: no control characters, at most 128 characters. An encoded "/" stays
 * inside its segment (a slug may hold one); what reads a segment into a document path validates it there.
 */
export function isAcceptableSegment(segment: string): boolean {
  return segment.length > 0 && segment.length <= MAX_SEGMENT_LENGTH && !CONTROL_CHARACTERS.test(segment);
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

class Loading {
  constructor(readonly loaded: Promise<void>) {}
}

export function matchRoute<N extends RouteNodeShape<N>>(root: N, path: string): MatchResult<N> {
  const segments = pathSegments(path);
  if (segments === undefined) return { kind: "none" };
  const top: RouteMatch<N> = { node: root, parameters: {}, matchedLocation: "/", fullPattern: "/" };
  if (segments.length === 0) return { kind: "matched", chain: [top] };
  const rest = matchChildren(root.children, segments, 0, {}, "", "");
  if (rest instanceof Loading) return { kind: "loading", loaded: rest.loaded };
  return rest === undefined ? { kind: "none" } : { kind: "matched", chain: [top, ...rest] };
}

function matchChildren<N extends RouteNodeShape<N>>(
  nodes: readonly N[],
  segments: readonly string[],
  from: number,
  parameters: PathParameters,
  location: string,
  pattern: string,
): RouteMatch<N>[] | Loading | undefined {
  for (const node of nodes) {
    const own = matchPattern(node.pattern, segments, from, parameters);
    if (own === undefined) continue;
    if (node.load !== undefined) return new Loading(node.load());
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
    if (rest instanceof Loading) return rest;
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
