// The back office's record pages as an administrator meets them: a bar with the page's title over a list of
// records, or over an editor of one record. Everything is read from the page on top of the stack.

import type { Locator, Page } from "@playwright/test";

/** A picture of one hue, fading to dark at the bottom. */
async function picture(hue: number) {
  const { default: sharp } = await import("sharp");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">
    <linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,60%)"/>
    <stop offset="1" stop-color="hsl(${hue},60%,15%)"/></linearGradient>
    <rect width="800" height="600" fill="url(#g)"/><circle cx="400" cy="300" r="160" fill="hsl(${hue + 40},80%,70%)"/>
  </svg>`;
  return sharp(Buffer.from(svg));
}

/** The picture as a PNG file for a chooser. */
export async function pictureFile(name: string, hue: number) {
  return { name, mimeType: "image/png", buffer: await (await picture(hue)).png().toBuffer() };
}

/** The picture as a JPEG file for a chooser, named as a camera would ("x.jpg"). */
export async function jpegFile(name: string, hue = 200) {
  return { name, mimeType: "image/jpeg", buffer: await (await picture(hue)).jpeg().toBuffer() };
}

export class BackOfficePage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByRole("main");
  }

  get title(): Locator {
    return this.screen.getByRole("heading", { level: 1 });
  }

  get loader(): Locator {
    return this.screen.getByRole("progressbar");
  }

  /**
   * From the next load on, notes the text of every title put on the document, however briefly it stays: what a
   * refused page shows before it is sent home.
   */
  async recordTitles(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { shownTitles: seen });
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            const titles = node.matches("h1") ? [node] : [...node.querySelectorAll("h1")];
            for (const title of titles) seen.push(title.textContent ?? "");
          }
      }).observe(document, { subtree: true, childList: true });
    });
  }

  /** The titles put on the document since the page loaded, in order. */
  recordedTitles(): Promise<string[]> {
    return this.page.evaluate(() => (window as { shownTitles?: string[] }).shownTitles ?? []);
  }

  /** The bar's back button. */
  async back(): Promise<void> {
    await this.screen.getByRole("button", { name: /^(Atrás|Back)$/ }).click();
  }

  /** The list of records, named as the page names it ("Lugares", "Categorías"). */
  list(name: string | RegExp): Locator {
    return this.screen.getByRole("list", { name });
  }

  /** A record's row, found by the text it shows. */
  row(list: Locator, text: string): Locator {
    return list.getByRole("listitem").filter({ hasText: text });
  }

  /** The row's state icon of that name ("No activo", "No publicada"). */
  rowState(row: Locator, name: string): Locator {
    return row.getByRole("img", { name, exact: true });
  }

  /** Scrolls the list to its end, where it asks for more. */
  async scrollToEnd(list: Locator): Promise<void> {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  }

  get switch(): Locator {
    return this.screen.getByRole("switch");
  }

  tab(code: string): Locator {
    return this.screen.getByRole("tab", { name: code, exact: true });
  }

  /** A text field of the language tab shown, by its hint. */
  field(hint: string): Locator {
    return this.screen.getByRole("tabpanel").getByRole("textbox", { name: hint, exact: true });
  }

  /** Types the text into the shown tab's field and saves it with the field's own button. */
  async saveField(hint: string, text: string): Promise<void> {
    const field = this.field(hint);
    await field.fill(text);
    // The field's own card: another field saved just before may still show its button until its answer.
    await field
      .locator("xpath=ancestor::div[contains(concat(' ', @class, ' '), ' text-field-card ')][1]")
      .getByRole("button", { name: /^(Guardar|Save)$/ })
      .click();
  }

  /** A media strip, by its title. */
  strip(title: string): Locator {
    return this.screen.getByRole("region", { name: title, exact: true });
  }

  /** Presses the button and picks the files in the chooser it opens. */
  async pick(button: Locator, files: Parameters<import("@playwright/test").FileChooser["setFiles"]>[0]) {
    const chooser = this.page.waitForEvent("filechooser");
    await button.click();
    await (await chooser).setFiles(files);
  }
}
