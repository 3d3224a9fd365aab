// The favourite control of an event card: the cached profile shows the change at once, and the backend's
// answer decides what stays.

import type { Event } from "../../models/index.ts";
import { WORK_DONE } from "../api/resultKinds.ts";
import type { EventRepository } from "./eventRepository.ts";
import type { UserRepository } from "./userRepository.ts";

export interface FavoriteControl {
  readonly event: Pick<Event, "id">;
  readonly userRepository: UserRepository;
  readonly eventRepository: EventRepository;
  /** Runs, and nothing else happens, when nobody is signed in. */
  readonly onNotSignedIn: () => void;
}

/** Adds the id when marking and it is absent; removes its first occurrence when unmarking and it is there. */
function markFavorite(favorites: string[], eventId: string, marking: boolean): void {
  const index = favorites.indexOf(eventId);
  if (marking && index < 0) favorites.push(eventId);
  if (!marking && index >= 0) favorites.splice(index, 1);
}

/**
 * Marks (true) or unmarks the event as a favourite of the signed-in user and answers whether it is one now.
 * When the backend refuses, the cached profile gets its earlier state back, unless a newer copy of the user's
 * document has already brought the backend's state.
 */
export async function toggleFavorite(marking: boolean, control: FavoriteControl): Promise<boolean> {
  const users = control.userRepository.local;
  const user = await users.getLoggedUser();
  if (user === null) {
    control.onNotSignedIn();
    return false;
  }
  const eventId = control.event.id;
  const wasFavorite = user.favorites.includes(eventId);
  markFavorite(user.favorites, eventId, marking);
  await users.saveUser(user);
  const answer = await control.eventRepository.remote.setFavorite(eventId, marking);
  if (answer === WORK_DONE) return marking;
  const current = await users.getLoggedUser();
  if (current !== null && current.id === user.id && current.favorites.includes(eventId) !== wasFavorite) {
    markFavorite(current.favorites, eventId, wasFavorite);
    await users.saveUser(current);
  }
  return wasFavorite;
}
