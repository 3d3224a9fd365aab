// The storage each owner folder ("users/<uid>", "events/<id>", …) may fill: what it holds, plus what is on its
// way in uploads not finished yet, so that parallel uploads cannot pass the quota together.

import type { StoredObjects } from "./objects.ts";

export interface QuotaLimits {
  /** A user's own folder: a profile picture or two. */
  readonly userQuotaBytes: number;
  /** The folder of an event, place, category or provider, which the back office fills. */
  readonly ownerQuotaBytes: number;
}

export interface Reservation {
  /** Whether the folder can take `bytes` in all for this upload, counting the others under way. */
  fits(bytes: number): boolean;
  end(): void;
}

export class StorageQuota {
  readonly #underWay = new Map<string, Set<{ bytes: number }>>();

  constructor(
    private readonly objects: StoredObjects,
    private readonly limits: QuotaLimits,
  ) {}

  /** Starts an upload into the owner folder; `replaced` is what it will write over, which frees its room. */
  begin(owner: string, ownerId: string, replaced: number): Reservation {
    const folder = `${owner}/${ownerId}/`;
    const limit = owner === "users" ? this.limits.userQuotaBytes : this.limits.ownerQuotaBytes;
    const entry = { bytes: 0 };
    const underWay = this.#underWay.get(folder) ?? new Set();
    underWay.add(entry);
    this.#underWay.set(folder, underWay);
    return {
      fits: (bytes) => {
        entry.bytes = bytes;
        let pending = 0;
        for (const other of underWay) pending += other.bytes;
        return this.objects.bytesUnder(folder) - replaced + pending <= limit;
      },
      end: () => {
        underWay.delete(entry);
        if (underWay.size === 0) this.#underWay.delete(folder);
      },
    };
  }
}
