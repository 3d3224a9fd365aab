// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createTestRoot } from "../../../test-support/dataRoot.ts";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import { sheetTestNavigator } from "../../../test-support/sheets.ts";
import { SheetHost } from "../../components/sheets/SheetHost.tsx";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { utf8Base64 } from "../../data/backend/api/mailApi.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { NotificationTemplate, User } from "../../data/models/index.ts";
import { NotificationEditorPresenter, type TemplateEditorOperations } from "./NotificationEditorPresenter.ts";
import { NotificationEditorScreen } from "./NotificationEditorScreen.tsx";

const ADMIN = new User().read({ id: "admin01", name: "Ana", role: "admin" });
const ID = "pending_event_review";

/**
 * Only Spanish texts are present and the push body has no entry at all. The mail body is stored
 * encoded, so a test that finds "Función de mañana" in the field has seen it decoded.
 */
const SEEDED = NotificationTemplate.fromMap({
  id: ID,
  samples: { event_name: "Sueño", provider_name: "Teatro Albor" },
  title: { "es-ES": "Evento pendiente de revisión" },
  notification: { title: { "es-ES": "Nuevo evento" }, body: {} },
  mail: { subject: { "es-ES": "Espera revisión" }, body: { "es-ES": utf8Base64("Función de mañana") } },
});

sheetTestNavigator(`/administrate/notifications-configuration/${ID}`);

/**
 * Mounts the real screen and presenter over mocked cloud operations and returns the mocks for the
 * tests to inspect. The mocked get gives the same template on each read, so a saved change does
 * not show up in the page afterwards: tests check the calls instead.
 */
async function showEditor(template: NotificationTemplate) {
  const done = async () => {};
  const mail = {
    get: vi.fn(async () => template),
    sendTest: vi.fn(done),
    setActive: vi.fn(done),
    addVariable: vi.fn(done),
    removeVariable: vi.fn(done),
    setTitle: vi.fn(done),
    setDescription: vi.fn(done),
    setNotificationTitle: vi.fn(done),
    setNotificationBody: vi.fn(done),
    setMailSubject: vi.fn(done),
    setMailBody: vi.fn(done),
  } satisfies TemplateEditorOperations;
  const presenter = new NotificationEditorPresenter(
    new ListenerRegistry({
      documents: createTestRoot().documents,
      // Throwing here lets an error reported by the registry surface instead of being dropped by
      // the test.
      reportError: (error) => {
        throw error;
      },
    }),
    template.id,
    {
      session: { listenSignedInUser: async () => {} },
      user: () => ADMIN,
      mail,
      // Spanish comes first and is the tab on show at the start, which is why tests that choose no
      // tab expect "es-ES" in the calls.
      availableLanguages: async () => ["es-ES", "en-US"],
    },
  );
  const page = mountedPage(NotificationEditorScreen, presenter, { notificationId: template.id });
  renderInLanguage(<SheetHost>{page.render()}</SheetHost>);
  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Editando notificación ");
  // The heading is checked on both sides of this step: before it there is no id to show, and after
  // the template has been read the id takes over. Running it inside act lets React apply the
  // updates before the second check.
  await act(() => presenter.start());
  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(template.id);
  return { mail };
}

/** The section's field of that name in the tab on show. */
function field(section: string, name: string): HTMLElement {
  // Push and mail fields share their names, so the search is first narrowed to the section.
  // EditorSection's aria-label is what gives the section its region role and name.
  return within(screen.getByRole("region", { name: section })).getByRole("textbox", { name });
}

/** Whether the field offers to save what it holds after typing `typed`. */
function offersSave(input: HTMLElement, typed: string): boolean {
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: typed } });
  // The search for the save button stays within the field's own card, so another field's button
  // cannot make the answer true. Nothing is pressed: the typed text stays in the field, and a
  // later step can save it.
  const card = input.closest(".text-field-card");
  return card !== null && within(card as HTMLElement).queryByRole("button", { name: "Guardar" }) !== null;
}

describe("the template editor", () => {
  it("shows the variables as written in the texts, and adds one typed as words with its sample as typed", async () => {
    const { mail } = await showEditor(SEEDED);
    const variables = within(screen.getByRole("list", { name: "Variables" })).getAllByRole("listitem");
    // A row's textContent joins key and sample with nothing between them, hence "EVENT_NAMESueño".
    // The remove button adds no text of its own.
    expect(variables.map((row) => row.textContent)).toEqual(["EVENT_NAMESueño", "PROVIDER_NAMETeatro Albor"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Quitar PROVIDER_NAME" })));
    // The button's name has the key in capitals, but the call must carry the key as stored, in
    // lower case.
    expect(mail.removeVariable).toHaveBeenCalledWith(ID, "provider_name");

    fireEvent.click(screen.getByRole("button", { name: "Añadir variable" }));
    const sheet = screen.getByRole("dialog", { name: "Añadir variable" });
    const key = within(sheet).getByRole("textbox", { name: "variable_sample" });
    const sample = within(sheet).getByRole("textbox", { name: "Variable de ejemplo" });
    const carryOn = within(sheet).getByRole("button", { name: "Continuar" });
    fireEvent.change(key, { target: { value: "Event Name" } });
    // With the sample still empty, pressing on must leave the same sheet open. The single
    // addVariable call expected at the end also proves that this first press sent nothing.
    fireEvent.click(carryOn);
    expect(screen.getByRole("dialog")).toBe(sheet);
    fireEvent.change(sample, { target: { value: "  Hamlet " } });
    await act(async () => fireEvent.click(carryOn));
    // The two inputs are treated differently: "Event Name" is turned into the key "event_name",
    // while the sample keeps its leading and trailing blanks.
    expect(mail.addVariable).toHaveBeenCalledExactlyOnceWith(ID, "event_name", "  Hamlet ");
  });

  it("shows the mail body decoded, offers to save it from 4 characters, and sends it as typed", async () => {
    const { mail } = await showEditor(SEEDED);
    const body = field("Correo", "Cuerpo de la notificación");
    expect((body as HTMLTextAreaElement).value).toBe("Función de mañana");
    // Text equal to the saved one offers no save, whatever its length. The next two lines change
    // the text, so there the length decides: 3 characters are too few and 5000 are accepted.
    expect(offersSave(body, "Función de mañana")).toBe(false);
    expect(offersSave(body, "abc")).toBe(false);
    expect(offersSave(body, "x".repeat(5000))).toBe(true);
    expect(offersSave(body, `¡Hola \${EVENT_NAME}!`)).toBe(true);
    // This saves what the last offersSave call left in the field. Looking the button up across the
    // whole page works while just one field offers to save.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Guardar" })));
    expect(mail.setMailBody).toHaveBeenCalledExactlyOnceWith(ID, "es-ES", `¡Hola \${EVENT_NAME}!`);
    // One read comes from starting the page and the second follows the save.
    expect(mail.get).toHaveBeenCalledTimes(2);
  });

  // Each row sits at or just past a limit. The mail's title takes 3000 characters where the push's
  // stops at 60, so swapping the two validators would fail here.
  it.each<[string, string, number, boolean]>([
    ["Correo", "Titulo de notificación", 3000, true],
    ["Notificación push", "Titulo de notificación", 61, false],
    ["Notificación push", "Titulo de notificación", 60, true],
    ["Información básica", "Nombre", 2, false],
    ["Información básica", "Descripción", 3001, false],
  ])("%s's %s of %i characters can be saved: %s", async (section, name, length, saved) => {
    await showEditor(SEEDED);
    // A run of the letter a differs from every saved text in the template, so the answer depends
    // on length alone.
    expect(offersSave(field(section, name), "a".repeat(length))).toBe(saved);
  });

  it("shows a body kept in another form as it is, and writes nothing of it", async () => {
    const { mail } = await showEditor(
      NotificationTemplate.fromMap({ id: "hand_written", mail: { body: { "es-ES": "Hola a mano" } } }),
    );
    // Without its blanks "Hola a mano" has 9 letters, a length Base64 cannot have, so no decoding
    // succeeds and the stored text itself is shown.
    const body = field("Correo", "Cuerpo de la notificación");
    expect((body as HTMLTextAreaElement).value).toBe("Hola a mano");
    expect(screen.getByText(/^Este cuerpo no está guardado como texto en Base64/)).toBeTruthy();
    // Typing the stored text again counts as no change. Together with the next check this shows
    // that opening such a body and leaving it as it was sends nothing.
    expect(offersSave(body, "Hola a mano")).toBe(false);
    expect(mail.setMailBody).not.toHaveBeenCalled();
  });

  it("shows empty push and mail fields in every language for a template without them", async () => {
    await showEditor(NotificationTemplate.fromMap({ id: "bare" }));
    for (const code of ["es-ES", "en-US"]) {
      for (const section of ["Notificación push", "Correo"]) {
        const region = screen.getByRole("region", { name: section });
        // Each section has its own tabs, so the language is chosen inside the region. The search
        // for text boxes below fails when it finds none, so a section that lost its fields would
        // not pass unnoticed.
        fireEvent.click(within(region).getByRole("tab", { name: code }));
        for (const input of within(region).getAllByRole("textbox"))
          expect((input as HTMLInputElement).value).toBe("");
      }
    }
  });
});
