// Outside addresses: web addresses open in a new tab, telephone and mail addresses in place, nothing else.
// Incoming links are read by linkTargets.ts.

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
