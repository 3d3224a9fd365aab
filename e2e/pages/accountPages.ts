// The storefront's help, settings and legal pages as a user meets them: the page on top of the stack, its
// title, its entries and its document.

import type { Locator, Page } from "@playwright/test";

/** The page on top of the stack: the one main landmark not hidden. */
function topPage(page: Page): Locator {
  return page.getByRole("main");
}

export class HelpPageModel {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return topPage(this.page).getByRole("heading", { level: 1 });
  }

  /** A question, as its disclosure names it. */
  question(text: string): Locator {
    return topPage(this.page).getByRole("group").filter({ hasText: text });
  }

  async toggle(text: string): Promise<void> {
    await topPage(this.page).getByText(text, { exact: true }).click();
  }

  /** The shimmering rows that stand in for the contacts. */
  get contactsLoading(): Locator {
    return topPage(this.page).getByRole("status", {
      name: /^(Cargando los contactos|Loading the contacts)$/,
    });
  }

  /** The card of one kind of contact, by its label. */
  contactCard(label: string): Locator {
    return topPage(this.page).getByRole("region", { name: label });
  }
}

export class SettingsPageModel {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return topPage(this.page).getByRole("heading", { level: 1 });
  }

  entry(name: string): Locator {
    return topPage(this.page).getByRole("button", { name, exact: true });
  }
}

export class LegalPageModel {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return topPage(this.page).getByRole("heading", { level: 1 });
  }

  /** The document's box, named by the page's title. */
  get document(): Locator {
    return topPage(this.page).getByRole("region", {
      name: /^(Términos y Condiciones|Política de privacidad)$/,
    });
  }

  /** A page of the document by its number, shown or not; its text is the page's own. */
  documentPage(number: number): Locator {
    return this.document.getByRole("region", { name: `Página ${number}`, includeHidden: true });
  }

  get pageNumber(): Locator {
    return this.document.getByText(/^Página \d+ de \d+$/);
  }

  pagerButton(name: "Página anterior" | "Página siguiente"): Locator {
    return this.document.getByRole("button", { name });
  }
}

export class AccountPageModel {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return topPage(this.page).getByRole("heading", { level: 1 });
  }

  get name(): Locator {
    return topPage(this.page).getByRole("textbox", { name: /^(Nombre|Name)$/ });
  }

  get saveName(): Locator {
    return topPage(this.page).getByRole("button", { name: "Guardar" });
  }

  get testEnvironment(): Locator {
    return topPage(this.page).getByRole("switch", { name: /^(Entorno de prueba|Test environment)$/ });
  }

  get deleteAccount(): Locator {
    return topPage(this.page).getByRole("button", { name: /^(Eliminar cuenta|Delete account)$/ });
  }

  /** The password sheet of the deletion. */
  get passwordSheet(): Locator {
    return this.page.getByRole("dialog", { name: "Contraseña" });
  }

  async typeName(name: string): Promise<void> {
    await this.name.fill(name);
  }
}
