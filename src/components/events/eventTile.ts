// What an event tile shows of its event: its picture's path, its next session's tickets left and prices, its
// size and its identity; and how many tiles a grid puts in a row.

import { eventMediaPath, pathOrNone, sizedImageFileName } from "../../data/backend/storage/storagePaths.ts";
import type { Event, Session } from "../../data/models/index.ts";

export const WIDE_TILE_WIDTH = 350;
export const NARROW_TILE_WIDTH = 200;
export const TILE_HEADER_HEIGHT = 150;
/** The room a tile takes beyond its own size, on every side. */
export const TILE_MARGIN = 7.5;
/** One grid column per this much screen width. */
export const GRID_COLUMN_WIDTH = 400;

/** The CSS width of a tile with its margin: its fixed width, or less where less room is offered. */
export function tileBoxWidth(wide: boolean): string {
  return `min(${(wide ? WIDE_TILE_WIDTH : NARROW_TILE_WIDTH) + 2 * TILE_MARGIN}px, 100%)`;
}

/** What a tile needs of the signed-in user. */
export interface FavoritesHolder {
  readonly favorites: readonly string[];
}

export function isFavorite(user: FavoritesHolder | null | undefined, eventId: string): boolean {
  return user?.favorites.includes(eventId) === true;
}

/** A liked tile without details has nothing under its countdown, so it is shorter. */
export function eventTileHeight(liked: boolean, details: boolean): number {
  return liked && !details ? 225 : 300;
}

/** A change of favourite makes a new tile, which starts from the new liked state. */
export function eventTileKey(eventId: string, liked: boolean): string {
  return `${eventId}+${liked}`;
}

/** The 400 px copy of the event's first picture; empty without one (the tile keeps its placeholder). */
export function tileImagePath(event: Event): string {
  const [image] = event.images;
  return image === undefined
    ? ""
    : pathOrNone(() => eventMediaPath(event.id, sizedImageFileName(image, "x400")));
}

/** Tickets still on sale; never fewer than none, even when more were sold than put on sale. */
export function remainingTickets(session: Session): number {
  return Math.max(0, session.tickets - session.ticketsSold);
}

export interface TileAmounts {
  readonly amount: number;
  readonly originalAmount: number;
  /** The session's currency code in capitals, which is also the key of its price. */
  readonly currency: string;
}

/** The price under the session's currency code in capitals; 0 and 0 without one. */
export function sessionAmounts(session: Session): TileAmounts {
  const currency = session.currency.toUpperCase();
  const price = session.prices?.prices.get(currency);
  return { amount: price?.amount ?? 0, originalAmount: price?.originalAmount ?? 0, currency };
}

/** One column per 400 of the screen's width, at least one. */
export function gridColumns(screenWidth: number | undefined): number {
  return Math.max(1, Math.floor((screenWidth ?? 0) / GRID_COLUMN_WIDTH));
}
