// The default pictures in the browser: fetched from the application's own site and hashed on the calling
// thread with the browser's decoders.

import type { CloudStorage } from "../../../platform/storage/storage.ts";
import type { DefaultAvatars } from "../api/userApi.ts";
import { computeBlurHash } from "./browserImageCodec.ts";
import { createDefaultAvatars } from "./defaultAvatars.ts";

/** The pictures as the site at the origin serves them. */
export function browserDefaultAvatars(origin: string, storage: CloudStorage): DefaultAvatars {
  return createDefaultAvatars({
    storage,
    async loadPicture(address) {
      const answer = await fetch(new URL(address, origin));
      if (!answer.ok) throw new Error(`${address} answered ${answer.status}`);
      return new Uint8Array(await answer.arrayBuffer());
    },
    blurHash: (bytes) => computeBlurHash.run({ path: "profile.png", bytes }),
  });
}
