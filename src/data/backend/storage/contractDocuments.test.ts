/*
 * Checks when a contract's PDF is fetched and when the answer counts as readable, using mocks for
 * the address and the bytes. A second group runs the local HTTP port over a recording fetch to see
 * which origins receive the ID token.
 */
import { describe, expect, it, vi } from "vitest";
import { createLocalHttp } from "../../../platform/http/localHttp.ts";
import { ProviderContract } from "../../models/index.ts";
import { ContractDocuments } from "./contractDocuments.ts";

/**
 * drawnUp sets requireSign, one of the two signs of a document that contractHasDocument accepts.
 * The row that was signed and then changed has it false and passes through signedDate instead.
 */
const contractOf = (id: string, drawnUp = true) =>
  Object.assign(new ProviderContract(), { id, requireSign: drawnUp });
const bytes = (text: string) => new TextEncoder().encode(text);

describe("a contract's document", () => {
  function documents(address: string, answer: { ok: boolean; body: string }) {
    const fetchDownloadUrl = vi.fn(async () => address);
    const getBytes = vi.fn(async () => ({
      ok: answer.ok,
      status: answer.ok ? 200 : 500,
      bytes: bytes(answer.body),
    }));
    return {
      documents: new ContractDocuments({ fetchDownloadUrl }, { getBytes }),
      fetchDownloadUrl,
      getBytes,
    };
  }

  // contract, address, answer → readable (undefined: nothing fetched)
  it.each<[string, ProviderContract | undefined, string, { ok: boolean; body: string }, boolean | undefined]>(
    [
      ["no contract data", undefined, "https://a/x", { ok: true, body: "%PDF-1.7" }, undefined],
      ["a contract without id", contractOf(""), "https://a/x", { ok: true, body: "%PDF-1.7" }, undefined],
      ["no address", contractOf("p1"), "", { ok: true, body: "%PDF-1.7" }, undefined],
      [
        "none drawn up yet",
        contractOf("p1", false),
        "https://a/x",
        { ok: true, body: "%PDF-1.7" },
        undefined,
      ],
      [
        "one signed, then changed",
        Object.assign(contractOf("p1", false), { signedDate: new Date(0), requireNewContract: true }),
        "https://a/x",
        { ok: true, body: "%PDF-1.7" },
        true,
      ],
      ["a PDF", contractOf("p1"), "https://a/x", { ok: true, body: "%PDF-1.7\n…" }, true],
      ["an error page", contractOf("p1"), "https://a/x", { ok: false, body: "%PDF-1.7" }, false],
      ["a page that is no PDF", contractOf("p1"), "https://a/x", { ok: true, body: "<h1>Error</h1>" }, false],
    ],
  )("%s: readable %s", async (_case, contract, address, answer, readable) => {
    const { documents: subject, getBytes, fetchDownloadUrl } = documents(address, answer);
    const document = await subject.downloadContractPdf(contract);
    // An undefined expectation stands for a null document, which the optional chaining turns into
    // undefined. An error page still gives a document, with readable false.
    expect(document?.readable).toBe(readable);
    if (readable !== undefined) expect(fetchDownloadUrl).toHaveBeenCalledWith("providers/p1/contract.pdf");
    // The row without an address does ask for one and stops before getBytes, so only the byte
    // request is counted for every row.
    expect(getBytes).toHaveBeenCalledTimes(readable === undefined ? 0 : 1);
  });
});

describe("downloads with the caller's credentials", () => {
  it("hands the ID token to the application's own origin only", async () => {
    const seen: [string, string | null][] = [];
    const http = createLocalHttp({
      origin: "https://olvane.test",
      idToken: async () => "token-1",
      fetch: async (input, init) => {
        // Wrapping the headers in Headers accepts whichever form init carries, and get answers
        // null when no Authorization was sent.
        seen.push([String(input), new Headers(init?.headers).get("Authorization")]);
        // A 404 with a body: getBytes must resolve with ok false and keep the bytes, as a
        // rejection is reserved for no answer at all.
        return new Response("%PDF-", { status: 404 });
      },
    });
    const answer = await http.getBytes("https://olvane.test/storage/providers%2Fp1%2Fcontract.pdf?alt=media");
    // Same port, other origin: the request is still made, but without the token.
    await http.getBytes("https://elsewhere.test/file.pdf");
    expect([answer.ok, answer.status, new TextDecoder().decode(answer.bytes)]).toEqual([false, 404, "%PDF-"]);
    expect(seen).toEqual([
      ["https://olvane.test/storage/providers%2Fp1%2Fcontract.pdf?alt=media", "Bearer token-1"],
      ["https://elsewhere.test/file.pdf", null],
    ]);
  });
});
