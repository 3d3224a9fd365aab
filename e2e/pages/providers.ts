// The providers list and a provider's page as a user meets them: the bar's title and count, the rows, the
// add button, and on a provider's page its fields, tiles, members and deletion.

import type { Locator } from "@playwright/test";
import { BackOfficePage } from "./backOffice.ts";

class ProvidersPageParts extends BackOfficePage {
  /** The wait view's text ("Creando proveedor", "Eliminando proveedor …"). */
  get busy(): Locator {
    return this.screen.getByRole("status");
  }
}

export class ProvidersListModel extends ProvidersPageParts {
  async open(origin: string): Promise<void> {
    await this.page.goto(`${origin}/administrate/providers`);
  }

  get providers(): Locator {
    return this.list(/^(Proveedores|Providers)$/);
  }

  /** Each row's first line, its name, in the list's order. */
  async names(): Promise<string[]> {
    const rows = await this.providers.getByRole("listitem").allInnerTexts();
    return rows.map((row) => row.split("\n")[0]?.trim() ?? "");
  }

  /** The provider's row, a button named by its name and its contract's state. */
  provider(name: string): Locator {
    return this.providers.getByRole("button", { name: new RegExp(`^${name}\\b`) });
  }

  /** "(loaded)/total" at the bar's end. */
  get count(): Locator {
    return this.screen.getByText(/^\(\d+\)\/\d+$/);
  }

  get addButton(): Locator {
    return this.screen.getByRole("button", { name: /^(Añadir proveedor|Add provider)$/ });
  }

  get empty(): Locator {
    return this.screen.getByText(/^(Aún no hay proveedores|There are no providers yet)$/);
  }
}

export class ProviderDetailModel extends ProvidersPageParts {
  async open(origin: string, providerId: string): Promise<void> {
    await this.page.goto(`${origin}/administrate/providers/${providerId}`);
  }

  get nameField(): Locator {
    return this.screen.getByRole("textbox", { name: /^(Nombre Empresa|Your Business Name)$/ });
  }

  get memberField(): Locator {
    return this.screen.getByRole("textbox", { name: /^(Añadir miembro por correo|Add a member by e-mail)$/ });
  }

  /** Types the text into the field and presses its save button. */
  async save(field: Locator, text: string): Promise<void> {
    await field.fill(text);
    await this.screen.getByRole("button", { name: /^(Guardar|Save)$/ }).click();
  }

  /** The name over the provider's picture. */
  get headerName(): Locator {
    return this.screen.getByRole("heading", { level: 2 }).first();
  }

  tile(name: string): Locator {
    return this.screen.getByRole("navigation").getByRole("button", { name, exact: true });
  }

  get members(): Locator {
    return this.list(/^(Miembros|Members)$/).getByRole("listitem");
  }

  member(name: string): Locator {
    return this.members.filter({ hasText: name });
  }

  removeButton(name: string): Locator {
    return this.screen.getByRole("button", { name: new RegExp(`^(Quitar a|Remove) ${name}$`) });
  }

  get deleteButton(): Locator {
    return this.screen.getByRole("button", { name: /^(Eliminar proveedor|Delete provider)$/ });
  }
}
