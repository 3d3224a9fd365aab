// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestRoot } from "../../../test-support/dataRoot.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { AppConfiguration } from "../../data/models/index.ts";
import { ContactOption } from "./components/ContactOption.tsx";
import { type ContactKind, contactLink, faqItems } from "./faqItems.ts";
import { HelpPresenter, type HelpServices } from "./HelpPresenter.ts";

// Covers the help page from its data up to its presenter: the address built for each kind of
// contact, the items for each configuration state, the card's rows and taps, and the presenter's
// logging and its following of the configuration. The page's own screen is not rendered here; the
// card is rendered alone and the presenter runs against hand-made services. Cleanup after each
// test unmounts what was rendered, so queries on the shared document do not find an earlier test's
// card.
afterEach(cleanup);

/**
 * Takes the place of the text function that useText gives in the components, so faqItems can be
 * tested without rendering.
 */
const spanish = (texts: { es: string }) => texts.es;
const english = (texts: { en: string }) => texts.en;

/**
 * Object.entries keeps the order in which the keys are written, so a test can hand over the kinds
 * in an order other than the one it expects back.
 */
function configurationWithContacts(contact: Record<string, string[]>): AppConfiguration {
  const configuration = new AppConfiguration();
  configuration.contact = new Map(Object.entries(contact));
  return configuration;
}

describe("contactLink", () => {
  it.each<[ContactKind, string, string]>([
    ["email", "ayuda@olvane.test", "mailto:ayuda@olvane.test"],
    ["phone", "+34 910 000 000", "tel:+34%20910%20000%20000"],
    // Digits only: neither the "+" nor the spaces reach the click-to-chat address.
    ["whatsapp", "+34 600 000 000", "https://wa.me/34600000000"],
    ["whatsapp", "+34600000000", "https://wa.me/34600000000"],
    ["whatsapp", "(600) 000-000", "https://wa.me/600000000"],
  ])("%s %s opens %s", (kind, value, link) => {
    expect(contactLink(kind, value)).toBe(link);
  });
});

describe("faqItems", () => {
  it("ends with a placeholder for the contacts until the configuration is loaded", () => {
    const items = faqItems(spanish, undefined);
    // Eleven fixed answers and the contact item.
    expect(items).toHaveLength(12);
    expect(items.slice(0, 11).every((item) => item.answer !== null && !item.placeholder)).toBe(true);
    expect(items[0]?.question).toBe("¿Qué es Olvane?");
    expect(items[11]).toEqual({
      question: "¿Cómo puedo contactar con Olvane?",
      answer: null,
      contacts: null,
      placeholder: true,
    });
  });

  it("gives the configured kinds in the order email, phone, whatsapp, skipping a kind without values", () => {
    // Whatsapp is written first on purpose: the expected order can then come only from
    // CONTACT_KINDS, not from the map.
    const configuration = configurationWithContacts({
      whatsapp: ["+34 600 000 000"],
      email: [],
      phone: ["+34 910 000 000", "+34 910 000 001"],
    });
    const contact = faqItems(english, configuration)[11];
    expect(contact?.question).toBe("How can I contact Olvane?");
    expect(contact?.placeholder).toBe(false);
    expect(contact?.contacts).toEqual([
      { kind: "phone", values: ["+34 910 000 000", "+34 910 000 001"] },
      { kind: "whatsapp", values: ["+34 600 000 000"] },
    ]);
  });

  it("shows the contact item with no content when the configuration names no contact", () => {
    const contact = faqItems(spanish, configurationWithContacts({}))[11];
    // An empty array, not null: the configuration has arrived, so no placeholder is shown even
    // though there is nothing to list.
    expect(contact).toMatchObject({ answer: null, contacts: [], placeholder: false });
  });

  it("has every question and answer in both languages", () => {
    const inSpanish = faqItems(spanish, undefined);
    const inEnglish = faqItems(english, undefined);
    // Compares the two languages item by item, so a text left the same in both makes the test
    // fail.
    inEnglish.forEach((item, index) => {
      expect(item.question).not.toBe(inSpanish[index]?.question);
      // The contact item at index 11 has a null answer in both languages, and comparing null with
      // null would fail, so it is compared with undefined instead.
      expect(item.answer).not.toBe(index < 11 ? inSpanish[index]?.answer : undefined);
    });
  });
});

describe("ContactOption", () => {
  it("shows one row per value with a divider between two rows, and opens the row tapped", async () => {
    const onOpen = vi.fn();
    const values = ["+34 910 000 000", "+34 910 000 001"];
    const { container } = renderInLanguage(<ContactOption kind="phone" values={values} onOpen={onOpen} />);
    expect(screen.getByRole("region", { name: "Contactar por teléfono" })).toBeTruthy();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(values);
    // Two values have one gap between them, so one divider.
    expect(container.querySelectorAll("hr")).toHaveLength(1);
    // The second row is tapped, which would expose a handler bound to the first value.
    await userEvent.setup().click(screen.getByRole("button", { name: "+34 910 000 001" }));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith("phone", "+34 910 000 001");
  });
});

describe("HelpPresenter", () => {
  // Builds a presenter with quiet defaults: no configuration yet, and an opener that succeeds.
  // Overrides are spread last, so a test replaces just the services it is about.
  function presenterWith(overrides: Partial<HelpServices>) {
    const { documents } = createTestRoot();
    const listeners = new ListenerRegistry({ documents, reportError: (error) => Promise.reject(error) });
    // Handed back to the test, which can then call the listeners itself to act out a configuration
    // change and see whether they were removed.
    const configurationListeners = new Set<() => void>();
    const services: HelpServices = {
      session: { listenSignedInUser: async () => {} },
      configuration: {
        currentConfiguration: undefined,
        addListener: (listener) => {
          configurationListeners.add(listener);
          // The presenter keeps this function and calls it on close.
          return () => configurationListeners.delete(listener);
        },
      },
      openUrl: async () => true,
      logError: vi.fn(),
      ...overrides,
    };
    return { presenter: new HelpPresenter(listeners, services), services, configurationListeners };
  }

  // Each row gives an opener and the message expected in the log, null standing for no log at all.
  // A false answer and a rejection must produce the same message.
  it.each<[string, () => Promise<boolean>, string | null]>([
    ["an opened address", async () => true, null],
    ["an address the application does not open", async () => false, "Error opening help contact: +34 600"],
    [
      "an opener that fails",
      () => Promise.reject(new Error("blocked")),
      "Error opening help contact: +34 600",
    ],
  ])("logs only a failure to open: %s", async (_case, opener, logged) => {
    const openUrl = vi.fn(opener);
    const logError = vi.fn();
    const { presenter } = presenterWith({ openUrl, logError });
    await presenter.openContact("whatsapp", "+34 600");
    // The opener receives the finished address, while the logged message carries the value as it
    // was written, "+34 600".
    expect(openUrl).toHaveBeenCalledExactlyOnceWith("https://wa.me/34600");
    // Reduced to messages, so the cause attached when the opener rejects is not compared.
    expect(logError.mock.calls.map(([error]) => (error instanceof Error ? error.message : error))).toEqual(
      logged === null ? [] : [logged],
    );
  });

  it("shows the page again whenever the configuration changes, until it is closed", async () => {
    const { presenter, configurationListeners } = presenterWith({});
    const refresh = vi.fn();
    // Works although it is set after construction: the presenter's listener looks up refreshView
    // on the instance when it is called. It must be replaced before start all the same, so that no
    // real refresh runs.
    presenter.refreshView = refresh;
    await presenter.start();
    // Forgets any refresh made during start, so the count below belongs to the configuration
    // change alone.
    refresh.mockClear();
    for (const listener of configurationListeners) listener();
    expect(refresh).toHaveBeenCalledOnce();
    await presenter.close();
    // Closing has run the function returned by addListener; a listener left behind would still
    // refresh a closed page.
    expect(configurationListeners.size).toBe(0);
  });
});
