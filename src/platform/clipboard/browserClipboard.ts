// The browser's asynchronous clipboard. Pages served over plain HTTP from another host have none, and a page
// without focus is refused: both reject, for the caller to tell the user.

import type { SystemClipboard } from "./clipboard.ts";

export function browserClipboard(
  clipboard: Pick<Clipboard, "writeText"> | undefined = globalThis.navigator?.clipboard,
): SystemClipboard {
  return {
    async writeText(text) {
      if (clipboard === undefined) throw new Error("This page has no clipboard");
      await clipboard.writeText(text);
    },
  };
}
