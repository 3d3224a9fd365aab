// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import {
  type ProvidersTestFrame,
  providerDocument,
  providersFrame,
  settle,
} from "../../../test-support/providers/providersFrame.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { contractDetailPage } from "./ContractDetailPage.ts";
import { ContractDetailScreen } from "./ContractDetailScreen.tsx";
import { contractHolderTypeLabel } from "./contractTexts.ts";

/**
 * Set anew by each contractPage call. The hook below closes only the frame held here last, so a
 * test that opens a second page must close the first one itself.
 */
let test: ProvidersTestFrame;
// The screen is unmounted before the data beneath it closes, so no mounted component outlives the
// frame it reads from.
afterEach(async () => {
  cleanup();
  await test.frame.data.close();
});

/**
 * The role alone: with no providers listed this viewer is an administrator but no member of
 * provAlbor. The next viewer is a member without the role, and the stranger has neither.
 */
const admin = { id: "admin01", role: "admin" };
const lucia = { id: "lucia01", providers: ["provAlbor"], email: ["lucia@teatroalbor.test"] };
const stranger = { id: "carlos01" };
/**
 * The tests compare viewers by identity (viewer === admin), so the tables must pass these very
 * objects and not copies of them.
 */
type Viewer = typeof admin | typeof lucia | typeof stranger;

/**
 * A complete account of 24 characters. The masked form has the same length and keeps the last
 * four, 1332, behind 20 dots.
 */
const ACCOUNT = "ES9121000418450200051332";
const MASKED = "••••••••••••••••••••1332";

/** The contract page of provAlbor, started, with the document the cloud sends (none for undefined). */
async function contractPage(viewer: Viewer, language: "es" | "en" = "es") {
  // Assigned before the page starts, so that the clean-up reaches the frame even when a later step
  // here throws.
  test = await providersFrame(viewer);
  const presenter = test.presenterOf(contractDetailPage, { providerId: "provAlbor" });
  await presenter.start();
  renderInLanguage(
    <ContractDetailScreen page={mountedPage(ContractDetailScreen, presenter, { providerId: "provAlbor" })} />,
    language,
  );
  // Plays the cloud's part: emits on the subscription to the provider's document, which must be
  // open by then, and waits for the page to take it in. Without the wait the expectations would
  // read the screen as it was before.
  const send = async (document: DocumentData | undefined) => {
    test.subscriptionOf("providers/provAlbor").emitDocument(document);
    await settle();
  };
  return { presenter, send };
}

/**
 * Read at the moment of the call, so it holds what was sent up to then. Pairs of operation and
 * data let a test compare the whole list, which also proves that nothing else was sent.
 */
const calls = () => test.frame.data.world.calls.map((call) => [call.operation, call.data]);
/**
 * Throws unless exactly one text box has this name, so each use also checks that the field is
 * shown. Tests for absence use the query functions instead.
 */
const field = (name: string) => screen.getByRole("textbox", { name });
const sectionTitles = () => screen.queryAllByRole("heading", { level: 2 }).map((title) => title.textContent);

describe("the contract page", () => {
  // The provider comes with an empty name and no signed flag, hence both fallback texts in the
  // banner, which textContent joins without a space.
  it("loads until the provider arrives, and again once it is gone; the cache gets no contract data", async () => {
    const { send } = await contractPage(lucia);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await send(providerDocument("provAlbor", "", { contract: { id: "provAlbor", cif: "Q0006000H" } }));
    expect(screen.getByRole("banner").textContent).toBe("Sin nombreSin firmar");
    expect(field("CIF")).toHaveProperty("value", "Q0006000H");
    // Looks through the content of all the locally stored provider rows: the CIF that the screen
    // has just shown must not be in any of them.
    const rows = await test.frame.data.root.providerRepository.local.providerRows.allRows();
    expect(rows.map((row) => row.content).join()).not.toContain("Q0006000H");
    await send(undefined);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  // viewer → the sections shown, for a provider without contract data
  it.each<[string, Viewer, number]>([
    ["an administrator who is no member", admin, 16],
    ["a member", lucia, 14],
    ["a signed-in stranger", stranger, 0],
  ])("shows %s %i fields", async (_case, viewer, fields) => {
    const { send } = await contractPage(viewer);
    await send(providerDocument("provAlbor", "Teatro Albor"));
    // The member's 14 are the twelve entries of CONTRACT_FIELD_TEXTS and two more; the
    // administrator's 16 add the two percentages.
    expect(screen.queryAllByRole("textbox")).toHaveLength(fields);
    expect(sectionTitles().includes("PORCENTAJE DE DESCUENTO")).toBe(viewer === admin);
    if (viewer === admin) {
      // Without contract data the percentages still read as zero with one decimal, while the
      // account below stays empty.
      expect(field("Porcentaje de descuento")).toHaveProperty("value", "0.0");
      expect(field("Porcentaje de beneficio")).toHaveProperty("value", "0.0");
    }
    // The stranger has no text box at all, and field would throw there.
    if (fields > 0) expect(field("Cuenta bancaria")).toHaveProperty("value", "");
  });

  it("follows the document: the name, the state, the percentages as reals and the masked account", async () => {
    const { send } = await contractPage(admin, "en");
    await send(
      providerDocument("provAlbor", "Teatro Albor", {
        contract: { id: "provAlbor", signed: true, discount: 30, fee: 12.5, bankAccount: MASKED },
      }),
    );
    expect(screen.getByRole("banner").textContent).toBe("Teatro AlborActive");
    expect(field("Percentage discount")).toHaveProperty("value", "30.0");
    expect(field("Percentage of profit")).toHaveProperty("value", "12.5");
    expect(field("Bank Account")).toHaveProperty("value", MASKED);
    // Nothing has been edited, so no save is offered: values that arrive with a document don't
    // count as changes.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  // field, typed text → what it sends (nothing when it offers no save); a percentage shows as it is saved
  it.each<[string, string, [string, DocumentData] | undefined, string?]>([
    ["Porcentaje de descuento", "12,5", undefined],
    ["Porcentaje de descuento", "100.5", undefined],
    ["Porcentaje de descuento", "12.5", ["provider_api_v1-setDiscount", { discount: 12.5 }]],
    ["Porcentaje de beneficio", "100", ["provider_api_v1-setFee", { fee: 100 }], "100.0"],
    ["Código postal", "+28012", undefined],
    ["Código postal", "28012", ["provider_api_v1-setPostalCode", { postalCode: "28012" }]],
    ["Teléfono", "600000000", undefined],
    ["Teléfono", "+34 600000000", ["provider_api_v1-setBusinessPhone", { businessPhone: "+34 600000000" }]],
    ["Cuenta bancaria", ACCOUNT.slice(1), undefined],
    ["Cuenta bancaria", `${MASKED.slice(0, 20)}5416`, undefined],
    ["Cuenta bancaria", ACCOUNT, ["provider_api_v1-setBankAccount", { bankAccount: ACCOUNT }]],
    ["DNI del titular", "0000", ["provider_api_v1-setContractHolderId", { contractHolderId: "0000" }]],
  ])("%s takes %j: %j", async (name, typed, sent, shown = typed) => {
    const user = userEvent.setup();
    const { send } = await contractPage(admin);
    // The stored account is the masked one, so the account rows start from dots and must replace
    // them all.
    await send(providerDocument("provAlbor", "Teatro Albor", { contract: { bankAccount: MASKED } }));
    // Typing appends to what is there: without clearing, "100" typed into a percentage that shows
    // "0.0" would become "0.0100".
    await user.clear(field(name));
    await user.type(field(name), typed);
    const save = screen.queryByRole("button", { name: "Guardar" });
    // A rejected text is recognised by the missing button alone. Those rows end at the next line,
    // which also narrows save for the click.
    expect(save !== null).toBe(sent !== undefined);
    if (sent === undefined || save === null) return;
    await user.click(save);
    // One call in the whole list: typing sent nothing by itself, and the click sent just this
    // field with the provider's id.
    expect(calls()).toEqual([[sent[0], { providerId: "provAlbor", ...sent[1] }]]);
    expect(field(name)).toHaveProperty("value", shown);
  });

  it("offers a member their own address as the business e-mail, anyone else a sample", async () => {
    const { send } = await contractPage(lucia);
    await send(providerDocument("provAlbor", "Teatro Albor"));
    expect(field("Email")).toHaveProperty("placeholder", "lucia@teatroalbor.test");
    // Two pages in one test: the first must be unmounted and closed here, since contractPage
    // overwrites the variable the hook closes, and field would find two e-mail boxes.
    cleanup();
    await test.frame.data.close();
    const other = await contractPage(admin);
    await other.send(providerDocument("provAlbor", "Teatro Albor"));
    expect(field("Email")).toHaveProperty("placeholder", "hola@tuempresa.es");
  });

  it("shows the holder type's name, and an empty row for any other value", async () => {
    const { send } = await contractPage(lucia);
    // A function and not a value, so that the row is looked up again after each document. The last
    // button of the region is the one that carries the chosen type.
    const holderRow = () =>
      within(screen.getByRole("region", { name: "Tipo de titular" }))
        .getAllByRole("button")
        .at(-1);
    await send(
      providerDocument("provAlbor", "Teatro Albor", { contract: { contractHolderType: "attorney" } }),
    );
    expect(holderRow()?.textContent).toBe("Apoderado");
    // A value outside the two types must neither keep the former name nor show the raw text.
    await send(providerDocument("provAlbor", "Teatro Albor", { contract: { contractHolderType: "x" } }));
    expect(holderRow()?.textContent).toBe("");
    expect([contractHolderTypeLabel("administrator"), contractHolderTypeLabel("attorney")]).toEqual([
      { es: "Administrador", en: "Administrator" },
      { es: "Apoderado", en: "Attorney" },
    ]);
  });
});
