// Where the sign-in page sends the visitor afterwards: the location its "redirect" parameter names, which
// pages set to the location they were at without its leading "/". Only a path of this application is ever
// followed; anything else (another host, a scheme, a malformed escape) leads home.

const PARAMETER = "redirect=";

/** A path that stays in the application: one leading "/", no "//", no "\", no scheme, no control character. */
export function isInAppPath(path: string): boolean {
  return (
    path.startsWith("/") &&
    !path.includes("//") &&
    !path.includes("\\") &&
    !/^\/[a-z][a-z0-9+.-]*:/i.test(path) &&
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused.
    !/[\u0000-\u001f\u007f]/.test(path)
  );
}

/** The path the location's "redirect" parameter leads to; undefined when it has none. */
export function redirectTarget(location: string): string | undefined {
  const mark = location.indexOf("?");
  if (mark === -1) return undefined;
  const query = location.slice(mark + 1).split("#")[0] ?? "";
  const pair = query.split("&").find((part) => part.startsWith(PARAMETER));
  if (pair === undefined) return undefined;
  let path: string;
  try {
    path = `/${decodeURIComponent(pair.slice(PARAMETER.length))}`;
  } catch {
    return "/";
  }
  return isInAppPath(path) ? path : "/";
}
