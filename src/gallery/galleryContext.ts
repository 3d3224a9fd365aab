// What the gallery's sections share: the session's user (or a stand-in), the operations and the tap recorder.

import { createContext, useContext } from "react";
import type { BarUser } from "../components/appBar/appBarSettings.ts";
import type { ApiClient } from "../data/backend/api/apiClient.ts";

export interface GalleryContextValue {
  /** The signed-in user of this browser, or null. */
  readonly sessionUser: BarUser | null;
  /** Records that a demonstrated control was used. */
  readonly tapped: (what: string) => void;
  /** The callable operations, as the signed-in user; none outside the gallery's page. */
  readonly api: ApiClient | null;
}

export const GalleryContext = createContext<GalleryContextValue>({
  sessionUser: null,
  tapped: () => {},
  api: null,
});

export function useGallery(): GalleryContextValue {
  return useContext(GalleryContext);
}

/** A seed person, whose picture every local cloud serves; used when this browser is signed out. */
export const STAND_IN_USER: BarUser = {
  id: "lucia01",
  name: "Lucía Martín",
  blurHash: "LEHV6nWB2yk8pyo0adR*.7kCMdnj",
  isAdmin: false,
  isProviderMember: true,
};

/** A BlurHash for pictures that are not there. */
export const SAMPLE_BLUR_HASH = "LKO2?U%2Tw=w]~RBVZRi};RPxuwH";
