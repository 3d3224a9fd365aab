// The shapes the seed's events are told in: an event with its venue, its sessions and their sales.

import type { SeedCategoryId } from "./categories.ts";
import type { SeedStart } from "./clock.ts";
import type { Motif } from "./media.ts";
import type { SeedProviderId } from "./providers.ts";
import type { Bilingual } from "./texts.ts";

/** Tickets sold in the seed: `tickets` of a session to one buyer, `minutesAgo` before the seed's start. */
export interface SeedSale {
  readonly to: string;
  readonly tickets: number;
  readonly minutesAgo: number;
  /** Validated at the venue half an hour before the start. */
  readonly validated?: boolean;
}

export interface SeedSession {
  readonly id: string;
  /** Null: a session whose start is not set yet (it has no tickets either). */
  readonly start: SeedStart | null;
  readonly minutes?: number;
  /** The ticket type; "General" by default. */
  readonly type?: Bilingual;
  /** What the provider asks, in euros; buyers pay it less the provider's discount. */
  readonly price: number;
  /** The sale opens this many hours before the start; without it, it is open from publication on. */
  readonly availabilityHours?: number;
  /** A session of the test environment. */
  readonly test?: boolean;
  readonly sales?: readonly SeedSale[];
}

export interface SeedVenue {
  readonly buildingName: string;
  /** The street address. */
  readonly address: string;
  readonly placeId: string;
  readonly locationAlias: string;
  readonly city: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly geohash: string;
}

export interface SeedEvent {
  readonly provider: SeedProviderId;
  readonly owner: string;
  readonly name: Bilingual;
  readonly description: Bilingual;
  readonly categories: readonly SeedCategoryId[];
  readonly venue: SeedVenue;
  readonly priority?: "high" | "mid" | "low";
  readonly promoted?: boolean;
  readonly showCode?: boolean;
  /** Never published: its texts and media wait in the draft, sent to review. */
  readonly inReview?: boolean;
  readonly createdDaysAgo: number;
  readonly picture: { readonly hue: number; readonly motif: Motif };
  /** Has the seed's video (eventVideo.webm). */
  readonly video?: boolean;
  readonly sessions: readonly SeedSession[];
}
