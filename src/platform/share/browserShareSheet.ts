// The browser's Web Share, where it offers one (phones, some desktops): a closed sheet is a dismissal, and
// every other refusal is the caller's to handle.

import type { ShareContent, ShareResult, ShareSheet } from "./share.ts";

export type WebShare = Partial<Pick<Navigator, "share" | "canShare">>;

export function browserShareSheet(webShare: WebShare | undefined = globalThis.navigator): ShareSheet {
  return {
    canShare(content) {
      if (typeof webShare?.share !== "function") return false;
      // Browsers without canShare take any of the three fields.
      return typeof webShare.canShare !== "function" || webShare.canShare(content);
    },
    async share(content: ShareContent): Promise<ShareResult> {
      if (typeof webShare?.share !== "function") throw new Error("This browser has no share sheet");
      try {
        await webShare.share(content);
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        throw error;
      }
    },
  };
}
