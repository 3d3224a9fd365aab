// A row of menus, option sheets and editors: a leading glyph or picture, a title and a subtitle, and an
// optional trailing element. The whole row is one button; controls in the trailing element keep their own taps.

import type { ReactNode } from "react";
import { AppButton } from "../buttons/AppButton.tsx";
import { Icon } from "../icons/Icon.tsx";
import type { IconPath } from "../icons/icons.ts";
import "./tiles.css";

export interface MenuTileProps {
  /** A glyph; when given, the image is not shown. */
  readonly icon?: IconPath | undefined;
  readonly image?: ReactNode;
  readonly title?: string | undefined;
  readonly subtitle?: string | undefined;
  /** A third, smaller line: what names the record to the system, such as its id. */
  readonly detail?: string | undefined;
  readonly trailing?: ReactNode;
  readonly onTap?: (() => void) | undefined;
}

const ACCENT_100 = "color-mix(in srgb, var(--color-accent) 39%, transparent)";
const NO_ELEVATION = { normal: 0, hover: 0, focus: 0, highlight: 0, disabled: 0 };

function leadingOf(icon: IconPath | undefined, image: ReactNode) {
  if (icon !== undefined) {
    return (
      <span className="menu-tile-leading menu-tile-icon">
        <Icon path={icon} />
      </span>
    );
  }
  if (image === undefined || image === null) return null;
  return <span className="menu-tile-leading menu-tile-image">{image}</span>;
}

export function MenuTile({ icon, image, title, subtitle, detail, trailing, onTap }: MenuTileProps) {
  return (
    <div className="menu-tile">
      <AppButton
        className="menu-tile-button"
        onPress={onTap}
        colors={{
          fill: "var(--color-background)",
          hover: ACCENT_100,
          highlight: ACCENT_100,
          splash: "color-mix(in srgb, var(--color-accent) 8%, transparent)",
        }}
        elevations={NO_ELEVATION}
        constraints={{}}
      >
        {leadingOf(icon, image)}
        <span className="menu-tile-texts">
          {title === undefined ? null : <span className="menu-tile-title">{title}</span>}
          {subtitle === undefined ? null : (
            <span className={title === undefined ? "menu-tile-title menu-tile-lone" : "menu-tile-subtitle"}>
              {subtitle}
            </span>
          )}
          {detail === undefined ? null : <span className="menu-tile-detail">{detail}</span>}
        </span>
      </AppButton>
      {trailing === undefined || trailing === null ? null : (
        <span className="menu-tile-trailing">{trailing}</span>
      )}
    </div>
  );
}
