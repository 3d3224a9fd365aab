// The pop-up list of the bar's menu. It takes the focus when it opens; arrows, Home and End move through it,
// Enter and Space choose, Escape, Tab and a tap outside close it without a choice.

import { type KeyboardEvent, useLayoutEffect, useRef } from "react";
import type { MenuOptions } from "../../data/models/enumerations.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { Icon } from "../icons/Icon.tsx";
import type { MenuItem } from "./menuEntries.ts";
import type { MenuPlacement } from "./menuPlacement.ts";
import "./sideMenu.css";

export interface SideMenuProps {
  readonly items: readonly MenuItem[];
  readonly placement: MenuPlacement;
  /** The chosen kind, or nothing when the menu was dismissed. */
  readonly onClose: (chosen: MenuOptions | undefined) => void;
}

/**
 * Keeps no open state of its own: a choice or a dismissal is only reported through onClose, and
 * the parent has to remove the menu.
 */
export function SideMenu({ items, placement, onClose }: SideMenuProps) {
  const text = useText();
  const list = useRef<HTMLDivElement>(null);

  // Keys reach the handler only while the focus is inside the list. An empty menu therefore
  // focuses the list itself, which its tabIndex of -1 permits.
  useLayoutEffect(() => {
    const first = list.current?.querySelector<HTMLElement>('[role="menuitem"]');
    (first ?? list.current)?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const buttons = [...(list.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const active = document.activeElement;
    const current = active instanceof HTMLElement ? buttons.indexOf(active) : -1;
    // Wraps at both ends: with five items, 5 becomes 0 and -1 becomes 4. With no items the index
    // is NaN and nothing is focused.
    const focusAt = (index: number) => buttons[(index + buttons.length) % buttons.length]?.focus();
    switch (event.key) {
      case "ArrowDown":
        focusAt(current + 1);
        break;
      case "ArrowUp":
        // With no item focused, current - 1 would be -2 and skip the last item.
        focusAt(current === -1 ? -1 : current - 1);
        break;
      case "Home":
        focusAt(0);
        break;
      case "End":
        focusAt(-1);
        break;
      case "Escape":
      case "Tab":
        onClose(undefined);
        break;
      default:
        // Enter and Space leave here untouched, so the focused button's native click makes the
        // choice.
        return;
    }
    // Keeps arrows from scrolling the page and Tab from moving the focus on.
    event.preventDefault();
    event.stopPropagation();
  };

  // The backdrop is a sibling of the list, not its parent, so a click on an item does not bubble
  // into a second, empty onClose.
  return (
    <>
      <div className="side-menu-backdrop" aria-hidden="true" onClick={() => onClose(undefined)} />
      <div
        ref={list}
        className="side-menu"
        role="menu"
        tabIndex={-1}
        aria-label={text({ es: "Menú", en: "Menu" })}
        style={{ top: placement.top, right: placement.right }}
        onKeyDown={onKeyDown}
      >
        {items.map((item) => (
          <button
            key={item.kind}
            type="button"
            role="menuitem"
            tabIndex={-1}
            className="side-menu-item"
            onClick={() => onClose(item.kind)}
          >
            <span className="side-menu-icon">
              <Icon path={item.icon} shadow="0 0 4px var(--color-text-shadow)" />
            </span>
            <span className="side-menu-label">{text(item.label)}</span>
          </button>
        ))}
      </div>
    </>
  );
}
