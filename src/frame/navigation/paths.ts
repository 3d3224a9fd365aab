// Path builders: a route's full pattern gives a function of its parameters that encodes every segment, so
// that a slug holding "%", "?", "#", "/" or accents comes back from the route matcher exactly as it went in.

type SegmentName<Segment extends string> = Segment extends `:${infer Name}` ? Name : never;

type ParameterNames<Pattern extends string> = Pattern extends `${infer Head}/${infer Rest}`
  ? SegmentName<Head> | ParameterNames<Rest>
  : SegmentName<Pattern>;

/** The parameters of a pattern such as "/:cityId/:eventId": `{ cityId: string; eventId: string }`. */
export type PathArguments<Pattern extends string> = { readonly [Name in ParameterNames<Pattern>]: string };

export interface PathBuilder<Pattern extends string> {
  (...parameters: [ParameterNames<Pattern>] extends [never] ? [] : [PathArguments<Pattern>]): string;
  /** The route's full pattern. */
  readonly pattern: Pattern;
}

/** The path of `pattern` with each ":name" segment replaced by its encoded value; an empty value builds none. */
export function buildPath(pattern: string, values: Readonly<Record<string, string>>): string {
  const segments = pattern
    .split("/")
    .filter((part) => part !== "")
    .map((part) => {
      if (!part.startsWith(":")) return part;
      const name = part.slice(1);
      const value = Object.hasOwn(values, name) ? values[name] : undefined;
      if (value === undefined || value === "") throw new Error(`${pattern}: no value for "${name}"`);
      return encodeURIComponent(value);
    });
  return `/${segments.join("/")}`;
}

export function pathTo<const Pattern extends `/${string}`>(pattern: Pattern): PathBuilder<Pattern> {
  const build = (...given: readonly Readonly<Record<string, string>>[]): string =>
    buildPath(pattern, given[0] ?? {});
  return Object.assign(build, { pattern });
}
