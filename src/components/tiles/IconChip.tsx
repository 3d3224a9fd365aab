// A short text with a place marker: the bars' city chip.

import { Icon } from "../icons/Icon.tsx";
import { materialIcon } from "../icons/icons.ts";
import "./tiles.css";

export function IconChip({ text }: { readonly text: string }) {
  return (
    <span className="icon-chip">
      <span className="icon-chip-text">{text}</span>
      <Icon path={materialIcon(0xe3ab)} size={16} />
    </span>
  );
}
