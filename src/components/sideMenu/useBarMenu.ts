// The bar's menu button: without a signed-in user it leads to the login page; with one it opens the side
// menu, which covers the page as a pushed page would while it is open. Closing it gives the focus back to
// the button, then runs the chosen entry's action, if any. Each bar starts with its menu closed.

import { type RefObject, useEffect, useRef, useState } from "react";
import type { MenuOptions } from "../../data/models/enumerations.ts";
import { coverCurrentPage, goToLoginWithRedirect } from "../../frame/navigation/navigationService.ts";
import { buildMenuItems, type MenuEntry, type MenuItem, runChosenEntry } from "./menuEntries.ts";
import { type MenuPlacement, menuPlacement } from "./menuPlacement.ts";

export interface BarMenu {
  readonly trigger: RefObject<HTMLButtonElement | null>;
  /** Where the open menu stands; undefined while it is closed. */
  readonly placement: MenuPlacement | undefined;
  readonly items: readonly MenuItem[];
  /** Opens the menu at the trigger, or at the pointer's horizontal position when given. */
  open(pointerX?: number): void;
  close(chosen: MenuOptions | undefined): void;
}

export function useBarMenu(entries: readonly MenuEntry[], signedIn: boolean): BarMenu {
  const trigger = useRef<HTMLButtonElement | null>(null);
  const uncover = useRef<(() => void) | undefined>(undefined);
  const [placement, setPlacement] = useState<MenuPlacement | undefined>(undefined);

  // A bar that leaves the page with its menu open lets the page go on.
  useEffect(() => () => uncover.current?.(), []);

  return {
    trigger,
    placement,
    items: placement === undefined ? [] : buildMenuItems(entries),
    open(pointerX) {
      if (!signedIn) {
        goToLoginWithRedirect();
        return;
      }
      const box = trigger.current?.getBoundingClientRect();
      if (box === undefined || uncover.current !== undefined) return;
      uncover.current = coverCurrentPage();
      setPlacement(menuPlacement(box, window.innerWidth, pointerX));
    },
    close(chosen) {
      setPlacement(undefined);
      trigger.current?.focus();
      runChosenEntry(entries, chosen);
      uncover.current?.();
      uncover.current = undefined;
    },
  };
}
