// Incoming links (notification taps, links handed to the application): only this application's own host is
// a product link; nothing else is ever opened in the application's window. The service worker reads taps
// with these rules too, so this module touches no page-only global.

export type IncomingLink =
  | { readonly kind: "path"; readonly path: string }
  | { readonly kind: "authAction"; readonly path: string }
  | { readonly kind: "ignored" };

export const AUTH_ACTION_PATH = "/auth/action";

/** What a link text means for the application whose own origin is `ownOrigin`. */
export function classifyIncomingLink(link: string | undefined | null, ownOrigin: string): IncomingLink {
  if (link === undefined || link === null || link.trim() === "") return { kind: "ignored" };
  let url: URL;
  let own: URL;
  try {
    own = new URL(ownOrigin);
    url = new URL(link, own);
  } catch {
    return { kind: "ignored" };
  }
  if (url.host !== own.host || (url.protocol !== "https:" && url.protocol !== "http:"))
    return { kind: "ignored" };
  const path = `${url.pathname}${url.search}`;
  if (url.pathname.startsWith("/auth/"))
    return { kind: "authAction", path: `${AUTH_ACTION_PATH}${url.search}` };
  return { kind: "path", path };
}

/** A link handed to the application (a notification tap, the service worker): ours opens its page. */
export function openIncomingLink(
  link: string | undefined | null,
  ownOrigin: string,
  openPath: (path: string) => void,
): void {
  const meaning = classifyIncomingLink(link, ownOrigin);
  if (meaning.kind !== "ignored") openPath(meaning.path);
}
