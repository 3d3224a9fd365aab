// Incoming links (notification taps, links handed to the application) and outside addresses. Only this
// application's own host is a product link; nothing else is ever opened in the application's window.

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

export type OutsideAddress =
  | { readonly kind: "newTab"; readonly href: string }
  | { readonly kind: "inPlace"; readonly href: string }
  | { readonly kind: "refused" };

/** Web addresses open in a new tab; telephone and mail addresses in place; anything else is refused. */
export function classifyOutsideAddress(address: string): OutsideAddress {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: "refused" };
  }
  if (url.protocol === "http:" || url.protocol === "https:") return { kind: "newTab", href: url.href };
  if (url.protocol === "tel:" || url.protocol === "mailto:") return { kind: "inPlace", href: url.href };
  return { kind: "refused" };
}

export interface UrlOpener {
  open(href: string, target: "_blank" | "_self", features?: string): void;
}

export const windowOpener: UrlOpener = {
  open: (href, target, features) => void window.open(href, target, features),
};

/** Opens the address; answers false, opening nothing, when it is not one the application opens. */
export async function openUrl(address: string, opener: UrlOpener = windowOpener): Promise<boolean> {
  const target = classifyOutsideAddress(address);
  if (target.kind === "newTab") opener.open(target.href, "_blank", "noopener,noreferrer");
  else if (target.kind === "inPlace") opener.open(target.href, "_self");
  return target.kind !== "refused";
}
