// A glyph over a short label, white on pictures: the share and card actions.

import { Icon } from "../icons/Icon.tsx";
import type { IconPath } from "../icons/icons.ts";
import "./buttons.css";

export interface IconLabelButtonProps {
  readonly icon: IconPath;
  readonly label: string;
  readonly onTap?: (() => void) | undefined;
}

export function IconLabelButton({ icon, label, onTap }: IconLabelButtonProps) {
  return (
    <button type="button" className="icon-label-button" disabled={onTap === undefined} onClick={onTap}>
      <Icon path={icon} />
      <span>{label}</span>
    </button>
  );
}
