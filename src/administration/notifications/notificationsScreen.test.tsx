// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createTestRoot } from "../../../test-support/dataRoot.ts";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import { sheetTestNavigator } from "../../../test-support/sheets.ts";
import { SheetHost } from "../../components/sheets/SheetHost.tsx";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { NotificationTemplate, User } from "../../data/models/index.ts";
import type { LanguageCode } from "../../frame/localization/locales.ts";
import { NotificationsConfigurationScreen } from "./NotificationsConfigurationScreen.tsx";
import { NotificationsPresenter, type TemplateListOperations } from "./NotificationsPresenter.ts";

/**
 * The signed-in user the presenter is given, in memory from the start, so only the template list
 * is left to wait for.
 */
const ADMIN = new User().read({ id: "admin01", name: "Ana", role: "admin" });

/**
 * One template for each title case: a title in both languages, one in English only that is also
 * inactive, and none at all. Their order matters: the presenter keeps them in a Map in the order
 * read, and the tests compare the rows by position.
 */
const TEMPLATES = [
  NotificationTemplate.fromMap({
    id: "pending_event_review",
    title: { "es-ES": "Evento pendiente de revisión", "en-US": "Event pending review" },
    description: { "es-ES": "A los administradores", "en-US": "To administrators" },
  }),
  NotificationTemplate.fromMap({ id: "only_english", active: false, title: { "en-US": "Only English" } }),
  NotificationTemplate.fromMap({ id: "untitled" }),
];

sheetTestNavigator("/administrate/notifications-configuration");

/**
 * Renders the page around a real presenter and resolves once the list has been read. Only the mail
 * operations are faked, and they are returned so that a test can check which call a click or a key
 * led to.
 */
async function showList(templates: NotificationTemplate[], language: LanguageCode = "es") {
  // `create` and `duplicate` answer with the id they were asked for, which the presenter takes as
  // success: it then navigates to the editor instead of showing the snack bar.
  const mail = {
    getAll: vi.fn(async () => templates),
    create: vi.fn(async (id: string) => id),
    duplicate: vi.fn(async (_original: string, id: string) => id),
  } satisfies TemplateListOperations;
  const presenter = new NotificationsPresenter(
    new ListenerRegistry({
      documents: createTestRoot().documents,
      // An error reported by a listener is thrown on, so it is not passed over in silence.
      reportError: (error) => {
        throw error;
      },
    }),
    {
      session: { listenSignedInUser: async () => {} },
      user: () => ADMIN,
      mail,
      navigation: { navigateTo: vi.fn() },
      showSnackBar: vi.fn(),
    },
  );
  const page = mountedPage(NotificationsConfigurationScreen, presenter, {});
  renderInLanguage(<SheetHost>{page.render()}</SheetHost>, language);
  // Checked before `start`, while `loaded` is still false; after the read the list takes the
  // loader's place.
  expect(screen.getByRole("progressbar")).toBeTruthy();
  // `start` awaits the session and then `getAll` before it refreshes the view; awaiting it inside
  // `act` has the rows rendered before a test queries them.
  await act(() => presenter.start());
  return { mail };
}

describe("the templates page", () => {
  // "Only English" is expected in Spanish too, since a template with one language shows that one.
  // The template without a title gives an empty string, not its id.
  it.each<[LanguageCode, string[]]>([
    ["es", ["Evento pendiente de revisión", "Only English", ""]],
    ["en", ["Event pending review", "Only English", ""]],
  ])("names each row in %s, else in its one language, and shows every id", async (language, titles) => {
    await showList(TEMPLATES, language);
    const rows = within(screen.getByRole("list")).getAllByRole("listitem");
    // The optional chaining yields undefined for a row with no title element, which does not equal
    // "": the untitled row must still have the element, only empty.
    expect(rows.map((row) => row.querySelector(".menu-tile-title")?.textContent)).toEqual(titles);
    expect(rows.map((row) => row.querySelector(".menu-tile-detail")?.textContent)).toEqual([
      "pending_event_review",
      "only_english",
      "untitled",
    ]);
    // The second row is `only_english`, the one template made with `active: false`; its icon
    // carries the state as a label in the page's language.
    expect(
      within(rows[1] as HTMLElement)
        .getByRole("img")
        .getAttribute("aria-label"),
    ).toBe(language === "es" ? "Deshabilitada" : "Disabled");
  });

  it("says there are no templates, and still offers to add one", async () => {
    await showList([], "en");
    expect(screen.getByText("No templates")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add template" })).toBeTruthy();
  });

  it("makes a template under the id typed as words, and refuses an id that is no key", async () => {
    const { mail } = await showList(TEMPLATES);
    fireEvent.click(screen.getByRole("button", { name: "Añadir plantilla" }));
    const sheet = screen.getByRole("dialog", { name: "Identificador de notificación" });
    const field = within(sheet).getByRole("textbox", { name: "pending_event_review" });
    // Each text fails for its own reason: a slash, blanks with no letter or digit, and an accented
    // letter. Continue is pressed after each one.
    for (const typed of ["a/b", "   ", "niño"]) {
      fireEvent.change(field, { target: { value: typed } });
      expect(within(sheet).getByRole("alert").textContent).toMatch(/^Solo letras sin acentos/);
      fireEvent.click(within(sheet).getByRole("button", { name: "Continuar" }));
    }
    // The same dialog element is still there after three presses of Continue, so none of them
    // closed the sheet.
    expect(screen.getByRole("dialog")).toBe(sheet);
    // Lower case with blanks as "_" turns this into `pending_event_review`. A template in the list
    // has that id already, but the faked `create` accepts any.
    fireEvent.change(field, { target: { value: "Pending Event Review" } });
    expect(within(sheet).queryByRole("alert")).toBeNull();
    // Enter closes the sheet, and the id is handed on only after the awaited sheet promise
    // resolves; the async `act` lets those steps run before the call is checked.
    await act(async () => fireEvent.keyDown(field, { key: "Enter" }));
    expect(mail.create).toHaveBeenCalledExactlyOnceWith("pending_event_review");
  });

  it("copies a row's template from its menu under the id typed", async () => {
    const { mail } = await showList(TEMPLATES);
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: "Más acciones: pending_event_review" })),
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Duplicar" })));
    // The id sheet opens only after the menu's choice has been handled, hence the waiting
    // `findByRole` instead of `getByRole`.
    const sheet = await screen.findByRole("dialog", { name: "Duplicado: Identificador de notificación" });
    fireEvent.change(within(sheet).getByRole("textbox"), { target: { value: "Pending Copy" } });
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "Continuar" })));
    // The row's own id comes first as the original, then the typed "Pending Copy" in its key form.
    expect(mail.duplicate).toHaveBeenCalledExactlyOnceWith("pending_event_review", "pending_copy");
    expect(mail.create).not.toHaveBeenCalled();
  });
});
