/*
 * Exercises the link-sharing service against in-memory fakes, then the two browser adapters on
 * their own. The first group builds a service through a helper that also returns the arrays its
 * fakes write into, so a test makes a call and then reads what reached the clipboard and what the
 * user was told. The second group hands small hand-made share and clipboard objects to the
 * adapters, so no real browser feature is needed. Each test builds its own fakes, so nothing
 * carries over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { browserClipboard } from "../../platform/clipboard/browserClipboard.ts";
import { browserShareSheet, type WebShare } from "../../platform/share/browserShareSheet.ts";
import type { ShareResult } from "../../platform/share/share.ts";
import { LinkSharing, type Notice } from "./sharing.ts";

const LINK = "https://olvane.test/madrid/sueno";

function sharing(options: {
  sheet?: () => Promise<ShareResult>;
  clipboardRefuses?: boolean;
  english?: boolean;
}) {
  const copied: string[] = [];
  const notices: Notice[] = [];
  const service = new LinkSharing({
    sheet: {
      // Leaving out the sheet option is how a test says the browser has none: shareLink then goes
      // straight to the clipboard.
      canShare: () => options.sheet !== undefined,
      share: () => options.sheet?.() ?? Promise.reject(new Error("no sheet")),
    },
    clipboard: {
      writeText: async (text) => {
        // Throws before the push, so a refused text never shows up in copied; in an async function
        // the throw reaches copy as a rejection.
        if (options.clipboardRefuses) throw new DOMException("Document is not focused", "NotAllowedError");
        copied.push(text);
      },
    },
    notify: (notice) => notices.push(notice),
    // Spanish unless asked otherwise, which is why the table below expects Spanish notices.
    text: (texts) => (options.english ? texts.en : texts.es),
  });
  return { service, copied, notices };
}

describe("sharing a link", () => {
  it.each([
    {
      name: "the sheet shares it",
      sheet: async () => "shared" as const,
      outcome: "shared",
      copied: [],
      told: [],
    },
    {
      name: "the user closes the sheet",
      // Closing the sheet is a resolved answer, not an error, so shareLink returns it as it is and
      // neither copies nor notifies.
      sheet: async () => "dismissed" as const,
      outcome: "dismissed",
      copied: [],
      told: [],
    },
    {
      name: "the sheet refuses: the clipboard takes it",
      // A rejection lands in shareLink's catch and falls through to copy, so the caller sees
      // "copied" and not the error.
      sheet: () => Promise.reject(new DOMException("denied", "NotAllowedError")),
      outcome: "copied",
      copied: [LINK],
      told: ["Enlace copiado"],
    },
    { name: "no sheet: the clipboard takes it", outcome: "copied", copied: [LINK], told: ["Enlace copiado"] },
    {
      name: "no sheet and the clipboard refuses",
      clipboardRefuses: true,
      outcome: "failed",
      copied: [],
      told: ["No se pudo copiar"],
    },
  ])("$name", async ({ sheet, clipboardRefuses, outcome, copied, told }) => {
    // The service's list is renamed to written because the row's expected list already holds the
    // name copied.
    const {
      service,
      copied: written,
      notices,
    } = sharing({
      ...(sheet === undefined ? {} : { sheet }),
      clipboardRefuses: clipboardRefuses === true,
    });
    expect(await service.shareLink(LINK)).toBe(outcome);
    expect(written).toEqual(copied);
    expect(notices.map((notice) => notice.text)).toEqual(told);
  });

  it("tells the copy in English, and a copy of another text only with its own message and duration", async () => {
    const english = sharing({ english: true });
    await english.service.shareLink(LINK);
    expect(english.notices).toEqual([{ text: "Link copied" }]);

    const { service, copied, notices } = sharing({});
    // Without a success text the copy stays silent, so the notices checked at the end hold one
    // entry for two copies.
    expect(await service.copy("ABC-123")).toBe(true);
    expect(
      await service.copy("ABC-124", {
        copied: { es: "Código copiado", en: "Code copied" },
        durationMs: 1000,
      }),
    ).toBe(true);
    expect(copied).toEqual(["ABC-123", "ABC-124"]);
    expect(notices).toEqual([{ text: "Código copiado", durationMs: 1000 }]);
  });
});

describe("the browser's share sheet and clipboard", () => {
  const shareFailing = (error: unknown): WebShare => ({ share: () => Promise.reject(error) });

  it.each([
    { name: "no Web Share", webShare: {}, can: false },
    { name: "Web Share without canShare", webShare: { share: async () => {} }, can: true },
    {
      name: "canShare refuses the content",
      webShare: { share: async () => {}, canShare: () => false },
      can: false,
    },
  ])("offers a sheet: $name → $can", ({ webShare, can }) => {
    expect(browserShareSheet(webShare).canShare({ url: LINK })).toBe(can);
  });

  it("answers a closed sheet as dismissed and passes every other refusal on", async () => {
    // Web Share rejects with an AbortError when the user closes the sheet. Any other error has to
    // stay a rejection, because that is what sends shareLink on to the clipboard.
    await expect(
      browserShareSheet(shareFailing(new DOMException("closed", "AbortError"))).share({ url: LINK }),
    ).resolves.toBe("dismissed");
    await expect(
      browserShareSheet(shareFailing(new DOMException("no", "NotAllowedError"))).share({ url: LINK }),
    ).rejects.toThrow("no");
    const shared: ShareData[] = [];
    const sheet = browserShareSheet({ share: async (data) => void shared.push(data ?? {}) });
    await expect(sheet.share({ url: LINK })).resolves.toBe("shared");
    expect(shared).toEqual([{ url: LINK }]);
  });

  it("refuses a copy on a page without a clipboard", async () => {
    // The refusal must arrive as a rejection: copy awaits it, tells the failure and answers false.
    await expect(browserClipboard(undefined).writeText(LINK)).rejects.toThrow();
    const written: string[] = [];
    await browserClipboard({ writeText: async (text) => void written.push(text) }).writeText(LINK);
    expect(written).toEqual([LINK]);
  });
});
