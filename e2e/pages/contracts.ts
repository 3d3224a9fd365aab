// A provider's contract as a user meets it: the bar's name and state, each data field by its title, the
// holder type's row and sheet, the workflow's tiles, the document, and the signature page.

import type { Locator } from "@playwright/test";
import { BackOfficePage } from "./backOffice.ts";

export class ContractDetailModel extends BackOfficePage {
  async open(origin: string, providerId: string): Promise<void> {
    await this.page.goto(`${origin}/administrate/providers/${providerId}/contract`);
  }

  /** A data field, named by its section's title ("CIF", "Cuenta bancaria"). */
  textField(title: string): Locator {
    return this.screen.getByRole("textbox", { name: title, exact: true });
  }

  /** The save button of the field's own section. */
  saveButton(title: string): Locator {
    return this.textField(title)
      .locator("xpath=ancestor::div[contains(@class,'text-field-card')]")
      .getByRole("button", { name: /^(Guardar|Save)$/ });
  }

  /** Types the text into the field and saves it. */
  async saveTextField(title: string, text: string): Promise<void> {
    await this.textField(title).fill(text);
    await this.saveButton(title).click();
  }

  /** The row that shows the holder type and opens its sheet. */
  get holderTypeRow(): Locator {
    return this.screen
      .getByRole("region", { name: /^(Tipo de titular|Contract Holder Type)$/ })
      .getByRole("button")
      .last();
  }

  holderChoice(name: string): Locator {
    return this.page.getByRole("dialog").getByRole("button", { name, exact: true });
  }

  tile(name: string): Locator {
    return this.screen.getByRole("button", { name, exact: true });
  }

  get preview(): Locator {
    return this.screen.getByRole("figure");
  }

  /** The drawn pages of the document shown. */
  get previewPages(): Locator {
    return this.preview.locator("canvas");
  }
}

export class ContractSignatureModel extends BackOfficePage {
  get pad(): Locator {
    return this.screen.locator("canvas");
  }

  get backButton(): Locator {
    return this.screen.getByRole("button", { name: /^(Atrás|Back)$/ });
  }

  get sendButton(): Locator {
    return this.screen.getByRole("button", { name: /^(Enviar firma|Send signature)$/ });
  }

  /** Draws a short zigzag across the pad with the mouse. */
  async draw(): Promise<void> {
    const box = await this.pad.first().boundingBox();
    if (box === null) throw new Error("the pad is not shown");
    const { mouse } = this.page;
    await mouse.move(box.x + 60, box.y + 150);
    await mouse.down();
    for (const [x, y] of [
      [100, 110],
      [140, 190],
      [180, 110],
      [220, 190],
    ] as const) {
      await mouse.move(box.x + x, box.y + y, { steps: 8 });
    }
    await mouse.up();
  }
}
