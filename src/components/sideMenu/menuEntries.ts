// The entries of the bars' side menu: what each kind is called, shows and does, and which of a page's
// entries the menu lists.

import type { MenuOptions } from "../../data/models/enumerations.ts";
import type { Texts } from "../../frame/localization/locales.ts";
import {
  goToHelp,
  openAdministration,
  openFavorites,
  openSettings,
  openTickets,
} from "../../frame/navigation/navigationService.ts";
import { type IconPath, materialDesignIcon, materialIcon } from "../icons/icons.ts";

export interface MenuEntry {
  readonly kind: MenuOptions;
  readonly shown: boolean;
}

interface EntryKind {
  readonly label: Texts;
  readonly icon: IconPath;
  readonly action: () => void;
}

const KINDS: Readonly<Record<MenuOptions, EntryKind>> = {
  settings: { label: { es: "Ajustes", en: "Settings" }, icon: materialIcon(0xe57f), action: openSettings },
  admin: {
    label: { es: "Administrar", en: "Admin" },
    icon: materialIcon(0xe581),
    action: openAdministration,
  },
  tickets: {
    label: { es: "Entradas", en: "Tickets" },
    icon: materialDesignIcon(0xf0517),
    action: openTickets,
  },
  help: { label: { es: "Ayuda", en: "Help" }, icon: materialDesignIcon(0xf02d7), action: goToHelp },
  favorites: {
    label: { es: "Favoritos", en: "Favorites" },
    icon: materialDesignIcon(0xf02d1),
    action: openFavorites,
  },
};

export function menuEntryLabel(kind: MenuOptions): Texts {
  return KINDS[kind].label;
}

export function menuEntryIcon(kind: MenuOptions): IconPath {
  return KINDS[kind].icon;
}

/** What choosing the kind does: one navigation, pushed except for the back office, which replaces the stack. */
export function menuEntryAction(kind: MenuOptions): () => void {
  return KINDS[kind].action;
}

export interface MenuItem {
  readonly kind: MenuOptions;
  readonly label: Texts;
  readonly icon: IconPath;
}

/** The shown entries, in the page's order. */
export function buildMenuItems(entries: readonly MenuEntry[]): MenuItem[] {
  return entries
    .filter((entry) => entry.shown)
    .map(({ kind }) => ({ kind, label: menuEntryLabel(kind), icon: menuEntryIcon(kind) }));
}

/** Runs the action of the first entry of the chosen kind; a menu closed without a choice runs nothing. */
export function runChosenEntry(entries: readonly MenuEntry[], chosen: MenuOptions | undefined): void {
  if (chosen === undefined) return;
  const entry = entries.find((candidate) => candidate.kind === chosen);
  if (entry !== undefined) menuEntryAction(entry.kind)();
}

/** What the storefront's entries depend on of the signed-in user. */
export interface MenuUser {
  readonly isAdmin: boolean;
  readonly isProviderMember: boolean;
}

/**
 * The storefront pages' menu: the back office for staff and providers' members, settings, tickets,
 * favourites (one page leaves them out) and, on phones, help, which wide bars show as a button of their own.
 */
export function storefrontMenuEntries(
  user: MenuUser | null,
  isMobile: boolean,
  options: { readonly favorites?: boolean } = {},
): MenuEntry[] {
  return [
    { kind: "admin", shown: user !== null && (user.isAdmin || user.isProviderMember) },
    { kind: "settings", shown: true },
    { kind: "tickets", shown: true },
    ...(options.favorites === false ? [] : [{ kind: "favorites" as const, shown: true }]),
    { kind: "help", shown: isMobile },
  ];
}

/** The name in the wide bar: the first word when the name has more than one and that word is longer than 2. */
export function shortUserName(user: { readonly name: string }): string {
  const blank = user.name.indexOf(" ");
  if (blank === -1) return user.name;
  const first = user.name.slice(0, blank);
  return first.length > 2 ? first : user.name;
}
