// The notification templates' pages as an administrator meets them: the list with its add button and rows'
// menus, the sheets that ask for an id or a variable, and the editor's sections with their saved fields.

import type { Locator, Page } from "@playwright/test";

export type Language = "es" | "en";

const TEXTS = {
  es: {
    add: "Añadir plantilla",
    more: "Más acciones: ",
    duplicate: "Duplicar",
    carryOn: "Continuar",
    save: "Guardar",
    addVariable: "Añadir variable",
    sample: "Variable de ejemplo",
    test: "Probar",
  },
  en: {
    add: "Add template",
    more: "More actions: ",
    duplicate: "Duplicate",
    carryOn: "Continue",
    save: "Save",
    addVariable: "Add variable",
    sample: "Example variable",
    test: "Test",
  },
} as const;

/** Fills the sheet's field that has the hint, and goes on. */
async function answerSheet(page: Page, language: Language, fields: Readonly<Record<string, string>>) {
  const sheet = page.getByRole("dialog");
  for (const [hint, text] of Object.entries(fields))
    await sheet.getByRole("textbox", { name: hint }).fill(text);
  await sheet.getByRole("button", { name: TEXTS[language].carryOn }).click();
}

export class TemplatesModel {
  constructor(
    readonly page: Page,
    readonly language: Language = "es",
  ) {}

  get rows(): Locator {
    return this.page.getByRole("main").getByRole("listitem");
  }

  row(id: string): Locator {
    return this.rows.filter({ hasText: id });
  }

  /** The add button, then the id sheet. */
  async add(typed: string): Promise<void> {
    await this.page.getByRole("button", { name: TEXTS[this.language].add }).click();
    await answerSheet(this.page, this.language, { pending_event_review: typed });
  }

  /** The row's menu, its "Duplicar", then the id sheet. */
  async duplicate(id: string, typed: string): Promise<void> {
    const texts = TEXTS[this.language];
    await this.page.getByRole("button", { name: `${texts.more}${id}`, exact: true }).click();
    await this.page.getByRole("dialog").getByRole("button", { name: texts.duplicate }).click();
    await answerSheet(this.page, this.language, { pending_event_review: typed });
  }
}

export class TemplateEditorModel {
  constructor(
    readonly page: Page,
    readonly language: Language = "es",
  ) {}

  get title(): Locator {
    return this.page.getByRole("main").getByRole("heading", { level: 1 });
  }

  section(name: string): Locator {
    return this.page.getByRole("region", { name, exact: true });
  }

  field(section: string, name: string): Locator {
    return this.section(section).getByRole("textbox", { name, exact: true });
  }

  /** The save button of the section's field being edited. */
  saveButton(section: string): Locator {
    return this.section(section).getByRole("button", { name: TEXTS[this.language].save });
  }

  async edit(section: string, name: string, text: string): Promise<void> {
    const field = this.field(section, name);
    await field.click();
    await field.fill(text);
  }

  get variables(): Locator {
    return this.page.getByRole("list", { name: "Variables" }).getByRole("listitem");
  }

  async addVariable(key: string, sample: string): Promise<void> {
    const texts = TEXTS[this.language];
    await this.page.getByRole("button", { name: texts.addVariable }).click();
    await answerSheet(this.page, this.language, { variable_sample: key, [texts.sample]: sample });
  }

  async sendTest(): Promise<void> {
    await this.page.getByRole("button", { name: TEXTS[this.language].test, exact: true }).click();
  }
}
