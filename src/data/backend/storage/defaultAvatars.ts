// The default pictures of new users and providers: a bundled picture of the application's own, uploaded as
// it is to the new owner's profile image, and its BlurHash. Any failure gives no hash and stops nothing.

import type { CloudStorage } from "../../../platform/storage/storage.ts";
import type { DefaultAvatars } from "../api/userApi.ts";
import { providerProfileImagePath, userProfileImagePath } from "./storagePaths.ts";

/** Where the application serves its bundled pictures. */
export const DEFAULT_AVATAR_PICTURES = {
  user: "/avatars/user.png",
  provider: "/avatars/provider.png",
} as const;

export interface DefaultAvatarsOptions {
  readonly storage: CloudStorage;
  /** The bytes of a bundled picture, by its address. */
  readonly loadPicture: (address: string) => Promise<Uint8Array<ArrayBuffer>>;
  /** The picture's BlurHash of 4 × 3 components, or null when it does not decode. */
  readonly blurHash: (bytes: Uint8Array<ArrayBuffer>) => Promise<string | null>;
}

const PROFILE_IMAGE_PATHS = { user: userProfileImagePath, provider: providerProfileImagePath } as const;

export function createDefaultAvatars(options: DefaultAvatarsOptions): DefaultAvatars {
  const upload = async (owner: "user" | "provider", ownerId: string): Promise<string | null> => {
    try {
      const bytes = await options.loadPicture(DEFAULT_AVATAR_PICTURES[owner]);
      // Without a content type: the storage service tells it from the bytes.
      await options.storage.upload(PROFILE_IMAGE_PATHS[owner](ownerId), bytes).completion;
      return await options.blurHash(bytes);
    } catch {
      return null;
    }
  };
  return {
    uploadDefaultUserAvatar: (userId) => upload("user", userId),
    uploadDefaultProviderAvatar: (providerId) => upload("provider", providerId),
  };
}
