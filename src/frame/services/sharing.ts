// Sharing a link: the platform's share sheet where the browser offers one, otherwise a copy on the clipboard
// that a snack bar confirms. Other copies (a ticket's reference) go through the same clipboard.

import type { SystemClipboard } from "../../platform/clipboard/clipboard.ts";
import type { ShareSheet } from "../../platform/share/share.ts";
import { type Texts, t } from "../localization/locales.ts";

export interface Notice {
  readonly text: string;
  readonly durationMs?: number;
}

export interface LinkSharingOptions {
  readonly sheet: ShareSheet;
  readonly clipboard: SystemClipboard;
  /** Tells the user (the application's snack bar). */
  readonly notify: (notice: Notice) => void;
  /** The text in the user's language; the configuration's by default. */
  readonly text?: (texts: Texts) => string;
}

/** "copied": the link is on the clipboard; "failed": neither the sheet nor the clipboard took it. */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "failed";

export const LINK_COPIED: Texts = { es: "Enlace copiado", en: "Link copied" };
export const COPY_FAILED: Texts = { es: "No se pudo copiar", en: "Could not copy" };

export class LinkSharing {
  readonly #options: LinkSharingOptions;

  constructor(options: LinkSharingOptions) {
    this.#options = options;
  }

  async shareLink(url: string): Promise<ShareOutcome> {
    const { sheet } = this.#options;
    const content = { url };
    if (sheet.canShare(content)) {
      try {
        return await sheet.share(content);
      } catch {
        // A sheet that refuses (no permission, no target application): the clipboard still works.
      }
    }
    return (await this.copy(url, { copied: LINK_COPIED })) ? "copied" : "failed";
  }

  /**
   * Puts the text on the clipboard and answers whether it is there. A failure is always told; the success only
   * with a `copied` text.
   */
  async copy(text: string, success: { copied?: Texts; durationMs?: number } = {}): Promise<boolean> {
    const { clipboard, notify, text: inLanguage = t } = this.#options;
    try {
      await clipboard.writeText(text);
    } catch {
      notify({ text: inLanguage(COPY_FAILED) });
      return false;
    }
    if (success.copied !== undefined)
      notify({
        text: inLanguage(success.copied),
        ...(success.durationMs === undefined ? {} : { durationMs: success.durationMs }),
      });
    return true;
  }
}
