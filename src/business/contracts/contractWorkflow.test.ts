/*
 * Checks the contract's path from the offer to generate or sign it, through the cloud's answer and
 * the drawn signature, to the document on the page. The first groups call plain functions, or a
 * ContractPdf with fake callbacks, and need no frame. The last two run the detail and signature
 * presenters on a test frame, which records the calls sent and whose answer can be replaced to
 * make a call slow, refused or failed. Such a frame is kept in one shared variable for the hook to
 * close, and the snack bars, shared by the whole module, are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userWith } from "../../../test-support/frame.ts";
import {
  type ProvidersTestFrame,
  providerDocument,
  providersFrame,
  settle,
} from "../../../test-support/providers/providersFrame.ts";
import { snackBars } from "../../components/snackBar/snackBars.ts";
import type { ContractDocument } from "../../data/backend/storage/contractDocuments.ts";
import { Provider, ProviderContract } from "../../data/models/index.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { contractDetailPage } from "./ContractDetailPage.ts";
import { contractSignaturePage } from "./ContractSignaturePage.ts";
import { contractActions } from "./contractActions.ts";
import { generationAnswerText } from "./contractMessages.ts";
import { ContractPdf } from "./contractPdf.ts";
import { signatureBounds } from "./signatureImage.ts";

/**
 * Stays undefined for the many tests that open no frame, hence the optional call in the hook. It
 * is reset there so that a closed frame is not closed again after the next test.
 */
let test: ProvidersTestFrame | undefined;
afterEach(async () => {
  snackBars.clear();
  await test?.frame.data.close();
  test = undefined;
});

/**
 * No provider listed: an administrator who is no member. The third viewer below has both the role
 * and the membership, which matters for signing.
 */
const admin = userWith({ id: "admin01", role: "admin" });
const member = userWith({ id: "lucia01", providers: ["provNueva"] });
const adminMember = userWith({ id: "admin02", role: "admin", providers: ["provNueva"] });

/**
 * A contract that is complete, signed for and up to date unless told otherwise, so that each table
 * row names only what departs from that.
 */
function contractWith(
  fields: Partial<Record<"discount" | "fee", number>> & {
    bankAccount?: string;
    requireNewContract?: boolean;
    requireSign?: boolean;
  },
): ProviderContract {
  const contract = new ProviderContract();
  contract.id = "provNueva";
  // The ?? operator replaces only a missing value. A fee of 0 or an empty account passed by a row
  // must survive, and || would turn them back into the defaults.
  contract.discount = fields.discount ?? 25;
  contract.fee = fields.fee ?? 10;
  contract.bankAccount = fields.bankAccount ?? "••••••••••••••••••••7892";
  contract.requireNewContract = fields.requireNewContract ?? false;
  contract.requireSign = fields.requireSign ?? false;
  return contract;
}

// The rows together give the rules: generating needs a required new contract with its percentages
// and account filled in, and a member or an administrator; signing needs an awaited signature and
// membership, for which the administrator's role is no substitute.
describe("what the contract offers", () => {
  // contract, viewer → [generate tile, sign tile]
  it.each<[string, ProviderContract | undefined, typeof admin, [boolean, boolean]]>([
    ["no contract data", undefined, admin, [false, false]],
    [
      "no account, a new one required",
      contractWith({ bankAccount: "", requireNewContract: true }),
      member,
      [false, false],
    ],
    ["no fee, a new one required", contractWith({ fee: 0, requireNewContract: true }), admin, [false, false]],
    ["a new one required, for a member", contractWith({ requireNewContract: true }), member, [true, false]],
    [
      "a new one required, for an administrator",
      contractWith({ requireNewContract: true, requireSign: true }),
      admin,
      [true, false],
    ],
    ["a signature awaited, for a member", contractWith({ requireSign: true }), member, [false, true]],
    [
      "a signature awaited, for an administrator who is a member",
      contractWith({ requireSign: true }),
      adminMember,
      [false, true],
    ],
    [
      "a signature awaited, for an administrator who is no member",
      contractWith({ requireSign: true }),
      admin,
      [false, false],
    ],
    ["signed and up to date", contractWith({}), member, [false, false]],
  ])("%s: %j", (_case, contract, viewer, [generate, sign]) => {
    // Compares the whole result, so a tile offered beside the expected one fails too.
    expect(contractActions(contract, viewer, "provNueva")).toEqual({ generate, sign });
  });

  it("offers nothing to a stranger or while signed out", () => {
    // Complete and in need of a new contract, so it is the viewer alone that turns the offer off
    // in both cases.
    const awaited = contractWith({ requireNewContract: true });
    expect(contractActions(awaited, userWith({ id: "pedro01" }), "provNueva").generate).toBe(false);
    expect(contractActions(awaited, null, "provNueva").generate).toBe(false);
  });
});

describe("a generation's answer as the user reads it", () => {
  // Known codes have their own words and null stands for a failed call. Any other text, like the
  // last row's, is passed on unchanged in both languages.
  it.each<[string | null, string, string]>([
    [
      "work_done",
      "Estamos actualizando el contrato, danos unos segundos",
      "We are updating the contract, hold on for a few seconds",
    ],
    [null, "No se pudo generar el contrato", "The contract could not be generated"],
    ["contract_up_to_date", "El contrato ya está al día", "The contract is already up to date"],
    [
      "contract_incomplete",
      "Faltan los porcentajes o la cuenta bancaria del contrato",
      "The contract's percentages or bank account are missing",
    ],
    ["Servicio en pausa", "Servicio en pausa", "Servicio en pausa"],
  ])("%j: %j / %j", (answer, es, en) => {
    expect(generationAnswerText(answer)).toEqual({ es, en });
  });
});

describe("the signature's box", () => {
  const pad = { width: 300, height: 300 };
  // Two strokes: x runs from 50 to 200 and y from 90.5 to 140. With the margin of 3 the edges are
  // 47 and 203, and 87.5 rounded down to 87 and 143, hence 156 by 56. In the corner, x from 1 to
  // 10 gives -2, held at 0, and 13; y from 290 to 299 gives 287 and 302, held at the pad's 300.
  it.each<[string, { x: number; y: number }[][], ReturnType<typeof signatureBounds>]>([
    ["an empty pad", [], undefined],
    ["a stroke without points", [[]], undefined],
    [
      "two strokes",
      [
        [
          { x: 50, y: 100 },
          { x: 120.4, y: 140 },
        ],
        [{ x: 200, y: 90.5 }],
      ],
      { left: 47, top: 87, width: 156, height: 56 },
    ],
    [
      "a stroke at the pad's corner",
      [
        [
          { x: 1, y: 299 },
          { x: 10, y: 290 },
        ],
      ],
      { left: 0, top: 287, width: 13, height: 13 },
    ],
  ])("%s: %j", (_case, strokes, box) => {
    expect(
      signatureBounds(
        strokes.map((points) => ({ points })),
        pad,
      ),
    ).toEqual(box);
  });
});

describe("the contract's document on its page", () => {
  // Compared by identity below, so its content plays no part in the loading.
  const pdf: ContractDocument = { bytes: new TextEncoder().encode("%PDF-1.7"), readable: true };
  // A new provider on each call: reload looks only at whether there is contract data and doesn't
  // compare it with the provider before.
  const withContract = () => {
    const provider = new Provider();
    provider.id = "provNueva";
    provider.contract = contractWith({});
    return provider;
  };

  // Wraps the download in a mock, so that a test can count the calls and replace the answer
  // between two reloads while the ContractPdf stays the same.
  function loader(download: () => Promise<ContractDocument | null>) {
    const refresh = vi.fn();
    const reportError = vi.fn();
    const downloads = vi.fn(download);
    return {
      document: new ContractPdf({ download: downloads, refresh, reportError }),
      downloads,
      refresh,
      reportError,
    };
  }

  it("never downloads for a provider without contract data, and keeps the reload for when it has some", async () => {
    const { document, downloads } = loader(async () => pdf);
    // Both calls return before the pending flag is cleared, which is why the third one still
    // loads.
    await document.reload(new Provider());
    await document.reload(null);
    expect(downloads).not.toHaveBeenCalled();
    await document.reload(withContract());
    expect(document.contractDocument).toBe(pdf);
    // The flag was cleared by the successful load, so this call finds nothing pending and the
    // count stays at one.
    await document.reload(withContract());
    expect(downloads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no address", async () => null],
    ["a failed request", async () => Promise.reject(new Error("offline"))],
  ])("after %s, tries again at the next refresh", async (_case, first) => {
    // The loader calls whatever this variable holds at that moment, so assigning it later changes
    // the next download's answer.
    let answer: () => Promise<ContractDocument | null> = first;
    const { document, downloads, reportError } = loader(() => answer());
    await document.reload(withContract());
    expect(document.contractDocument).toBeNull();
    expect(document.pdfReloadPending).toBe(true);
    answer = async () => pdf;
    await document.reload(withContract());
    expect(document.contractDocument).toBe(pdf);
    expect(downloads).toHaveBeenCalledTimes(2);
    // A missing address is an ordinary state and goes unreported; only the rejected request
    // reaches reportError, and just once because the second try succeeds.
    expect(reportError).toHaveBeenCalledTimes(_case === "a failed request" ? 1 : 0);
  });

  it("drops the shown document before loading it again, and starts nothing while a download runs", async () => {
    let finish: (document: ContractDocument) => void = () => {};
    const { document, downloads, refresh } = loader(async () => pdf);
    await document.reload(withContract());
    // From here a download stays open until finish is called with a document.
    downloads.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    document.requestReload();
    // Not awaited: everything up to the download runs at once, so the next line can already see
    // the old document gone.
    const running = document.reload(withContract());
    expect(document.contractDocument).toBeNull();
    // Returns immediately because the running reload has cleared the flag. If it started a
    // download of its own, the count below would be three.
    await document.reload(withContract());
    // Equal content but another object, so that toBe tells the second document from the first.
    const second = { ...pdf };
    finish(second);
    await running;
    expect(document.contractDocument).toBe(second);
    expect(downloads).toHaveBeenCalledTimes(2);
    // One refresh for the first document, one for dropping it and one for the second. The first
    // load had nothing to drop.
    expect(refresh).toHaveBeenCalledTimes(3);
  });
});

/**
 * Opens the detail page as a member and delivers the provider with the given contract, so that the
 * presenter has its data before a test taps anything.
 */
async function detailOn(contract: DocumentData) {
  test = await providersFrame({ id: "lucia01", providers: ["provNueva"] });
  // A constant copy: the shared variable may be undefined for the compiler, above all inside the
  // closures returned here.
  const frame = test;
  const presenter = frame.presenterOf(contractDetailPage, { providerId: "provNueva" });
  await presenter.start();
  frame
    .subscriptionOf("providers/provNueva")
    .emitDocument(providerDocument("provNueva", "Sala Nueva", { contract }));
  await settle();
  const calls = () => frame.frame.data.world.calls.map((call) => [call.operation, call.data]);
  return { presenter, frame, calls };
}

describe("the generate tile's tap", () => {
  // Everything a generation needs, so a test spoils one field to see it refused.
  const ready = {
    id: "provNueva",
    discount: 25,
    fee: 10,
    bankAccount: "••••••••••••••••••••7892",
    requireNewContract: true,
  };

  it("asks for the percentages first, and sends nothing", async () => {
    // A fee of 0 counts as not filled in, although the discount is there.
    const { presenter, calls } = await detailOn({ ...ready, fee: 0 });
    await presenter.requestContract();
    expect(snackBars.current?.text).toBe("Completa los porcentajes antes de generar el contrato");
    expect(calls()).toEqual([]);
  });

  it("starts one generation at a time, and says when it failed", async () => {
    const { presenter, frame, calls } = await detailOn(ready);
    let answer: (value: unknown) => void = () => {};
    // Keeps the cloud's answer open until the test gives it, which leaves time for a second tap.
    frame.frame.data.world.answer = () => new Promise((resolve) => (answer = resolve));
    const first = presenter.requestContract();
    // Awaited while the first is still open: it must return on its own, without sending and
    // without waiting for that answer.
    await presenter.requestContract();
    answer({ error: "internal" });
    await first;
    expect(calls()).toEqual([
      ["provider_api_v1-generateContract", { providerId: "provNueva", signature: "" }],
    ]);
    // The code has no words of its own, so it is shown as it came.
    expect(snackBars.current?.text).toBe("internal");
    frame.frame.data.world.answer = () => {
      throw new Error("offline");
    };
    // Without this the message of the first failure could still be there and hide a missing second
    // one.
    snackBars.clear();
    await presenter.requestContract();
    expect(snackBars.current?.text).toBe("No se pudo generar el contrato");
    // Must be reset after a thrown error too, or the page would refuse each later tap.
    expect(presenter.generating).toBe(false);
  });
});

describe("signing", () => {
  function pad(png: Uint8Array | undefined) {
    return { toPng: vi.fn(async () => png), clear: vi.fn() };
  }

  // Unlike detailOn it delivers no provider document: submitting needs only the provider's id.
  async function signatureOn() {
    test = await providersFrame({ id: "lucia01", providers: ["provNueva"] });
    const frame = test;
    const presenter = frame.presenterOf(contractSignaturePage, { providerId: "provNueva" });
    await presenter.start();
    const calls = () => frame.frame.data.world.calls.map((call) => [call.operation, call.data]);
    return { presenter, frame, calls };
  }

  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it("sends nothing for an empty pad, and follows no members", async () => {
    const { presenter, frame, calls } = await signatureOn();
    presenter.signaturePad = pad(undefined);
    await presenter.submitSignature();
    expect(calls()).toEqual([]);
    expect(frame.backs()).toBe(0);
    // The signature page must open no subscription on members; the targets of all subscriptions
    // are searched for that word.
    expect(frame.db.subscriptions.map((subscription) => subscription.target)).not.toContainEqual(
      expect.objectContaining({ sourceText: expect.stringContaining("members") }),
    );
  });

  it("sends the drawing in Base64, then clears it and closes the page", async () => {
    const { presenter, frame, calls } = await signatureOn();
    const drawing = pad(PNG);
    presenter.signaturePad = drawing;
    await presenter.submitSignature();
    // Eight bytes make two full groups of three and a rest of two, so the Base64 text has 12
    // characters and ends in a single "=".
    expect(calls()).toEqual([
      ["provider_api_v1-generateContract", { providerId: "provNueva", signature: "iVBORw0KGgo=" }],
    ]);
    expect(drawing.clear).toHaveBeenCalledTimes(1);
    expect(frame.backs()).toBe(1);
  });

  // A refusal arrives as an answer with an error code and has its own words, while a rejected call
  // gives the general text. In both cases the drawing and the page stay, so the user can send
  // again without signing anew.
  it.each<[string, () => unknown, string]>([
    [
      "refused",
      () => ({ error: "contract_not_ready_to_sign" }),
      "El contrato ha cambiado y no se puede firmar todavía",
    ],
    ["failed", () => Promise.reject(new Error("offline")), "No se pudo firmar el contrato"],
  ])("%s: stays with the drawing and says so", async (_case, answer, message) => {
    const { presenter, frame } = await signatureOn();
    frame.frame.data.world.answer = answer;
    const drawing = pad(PNG);
    presenter.signaturePad = drawing;
    await presenter.submitSignature();
    expect(snackBars.current?.text).toBe(message);
    expect(drawing.clear).not.toHaveBeenCalled();
    expect(frame.backs()).toBe(0);
  });

  it("clears a drawing left behind when the page is shown again", async () => {
    const { presenter } = await signatureOn();
    const drawing = pad(PNG);
    presenter.signaturePad = drawing;
    // Pausing and resuming stand for leaving the page and coming back; the drawing is cleared once
    // over the two steps together.
    await presenter.pause();
    await presenter.resume();
    expect(drawing.clear).toHaveBeenCalledTimes(1);
  });
});
