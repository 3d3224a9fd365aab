// The back office's menu: its entries in order, and which of them a user sees. Only "Proveedores" is for
// every user the menu admits; the rest are for administrators.

import { BACK_OFFICE_ICONS, type IconPath } from "../../components/icons/icons.ts";
import type { User } from "../../data/models/index.ts";
import type { Texts } from "../../frame/localization/locales.ts";

export interface AdministrationEntry {
  readonly title: Texts;
  readonly icon: IconPath;
  /** The location's segments, from the root. */
  readonly path: readonly string[];
  readonly administratorsOnly: boolean;
}

function entry(
  title: Texts,
  icon: IconPath,
  segment: string,
  administratorsOnly = true,
): AdministrationEntry {
  return { title, icon, path: ["administrate", segment], administratorsOnly };
}

export const ADMINISTRATION_ENTRIES: readonly AdministrationEntry[] = [
  entry({ es: "Facturación", en: "Billing" }, BACK_OFFICE_ICONS.billing, "administrate-billing"),
  entry({ es: "Usuarios", en: "Users" }, BACK_OFFICE_ICONS.users, "users"),
  entry({ es: "Estadísticas", en: "Statistics" }, BACK_OFFICE_ICONS.statistics, "statistics"),
  entry({ es: "Lugares", en: "Places" }, BACK_OFFICE_ICONS.places, "places"),
  entry({ es: "Proveedores", en: "Providers" }, BACK_OFFICE_ICONS.providers, "providers", false),
  entry({ es: "Categorías", en: "Categories" }, BACK_OFFICE_ICONS.categories, "categories"),
  entry({ es: "Revisiones pendientes", en: "Pending Reviews" }, BACK_OFFICE_ICONS.reviews, "reviews"),
  entry(
    { es: "Notificaciones", en: "Notifications" },
    BACK_OFFICE_ICONS.notifications,
    "notifications-configuration",
  ),
  entry({ es: "Integridad del sistema", en: "System Integrity" }, BACK_OFFICE_ICONS.integrity, "integrity"),
];

/** The entries the user may open, in the menu's order. */
export function visibleEntries(user: User): readonly AdministrationEntry[] {
  return ADMINISTRATION_ENTRIES.filter((entry) => user.isAdmin || !entry.administratorsOnly);
}
