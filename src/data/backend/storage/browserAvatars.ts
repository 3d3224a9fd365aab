// The default pictures in the browser: read from the application's own files and hashed on the calling thread
// with the browser's decoders.

import type { AssetBundle } from "../../../platform/assets/assetBundle.ts";
import type { CloudStorage } from "../../../platform/storage/storage.ts";
import type { DefaultAvatars } from "../api/userApi.ts";
import { computeBlurHash } from "./browserImageCodec.ts";
import { createDefaultAvatars } from "./defaultAvatars.ts";

export function browserDefaultAvatars(assets: AssetBundle, storage: CloudStorage): DefaultAvatars {
  return createDefaultAvatars({
    storage,
    loadPicture: (address) => assets.loadAssetBytes(address),
    blurHash: (bytes) => computeBlurHash.run({ path: "profile.png", bytes }),
  });
}
