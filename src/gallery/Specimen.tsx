// One demonstrated form of a component in the gallery, with a caption that says what it shows.

import type { ReactNode } from "react";

/** One demonstrated form, with what it shows. */
export function Specimen({
  caption,
  children,
  wide = false,
}: {
  readonly caption: string;
  readonly children: ReactNode;
  /** Wider than a phone: scrolls sideways inside its frame rather than stretching the page. */
  readonly wide?: boolean;
}) {
  return (
    <figure className={wide ? "gallery-specimen gallery-specimen-wide" : "gallery-specimen"}>
      <div className="gallery-specimen-body">{children}</div>
      <figcaption>{caption}</figcaption>
    </figure>
  );
}
