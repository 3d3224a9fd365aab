/*
 * Checks the life of one-time codes: issued for a holder, looked at, used, expired or forgotten.
 * Each test has its own database and a clock it moves by hand, so expiry is tested without
 * waiting. check must leave a code usable, while use spends it only when the work given to it
 * succeeds.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type CloudDatabase, openCloudDatabase } from "../database.ts";
import { ACTION_CODE_LIFETIME_MS, ActionCodes } from "./actionCodes.ts";

let folder: string;
let database: CloudDatabase;
/**
 * The current time in milliseconds; the codes read it through a function, so assigning to it moves
 * their clock.
 */
let now: number;
let codes: ActionCodes;
const ana = { uid: "u-ana", email: "ana@example.test" };

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-codes-"));
  database = openCloudDatabase(folder);
  // Months count from zero here, so 2 is March.
  now = Date.UTC(2026, 2, 10, 9);
  codes = new ActionCodes(database, { now: () => now });
});

afterEach(() => {
  database.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe("action codes", () => {
  it("are used once, and only within their hour", () => {
    const code = codes.issue("resetPassword", ana);
    expect(codes.check("resetPassword", code)).toEqual(ana);
    // The second look shows that checking does not spend the code.
    expect(codes.check("resetPassword", code)).toEqual(ana);
    expect(codes.use("resetPassword", code, (holder) => holder.uid)).toBe("u-ana");
    expect(codes.use("resetPassword", code, (holder) => holder.uid)).toBeUndefined();
    expect(codes.check("resetPassword", code)).toBeUndefined();

    const late = codes.issue("verifyEmail", ana);
    // The end of the lifetime is exclusive: one millisecond before it the code still works, and at
    // exactly the full lifetime it does not.
    now += ACTION_CODE_LIFETIME_MS - 1;
    expect(codes.check("verifyEmail", late)).toEqual(ana);
    now += 1;
    expect(codes.check("verifyEmail", late)).toBeUndefined();
  });

  it("keep only a digest of what the link carries", () => {
    const code = codes.issue("verifyEmail", ana);
    const [selector = "", verifier = ""] = code.split(".");
    // Every column is dumped, so a verifier stored in plain form anywhere in the table would be
    // found.
    const dump = JSON.stringify(database.prepare("SELECT * FROM action_codes").all());
    expect(dump).toContain(selector);
    expect(dump).not.toContain(verifier);
  });

  it("refuse a code of the other kind, a forged verifier and what is no code", () => {
    const code = codes.issue("verifyEmail", ana);
    const [selector = "", verifier = ""] = code.split(".");
    // Only the last character changes, to B if it was A and otherwise to A, so the forgery always
    // differs yet keeps its length and selector.
    const forged = `${selector}.${verifier.slice(0, -1)}${verifier.endsWith("A") ? "B" : "A"}`;
    for (const attempt of [forged, selector, `${selector}.`, "", `${code}x`, "../../etc.passwd"]) {
      expect(codes.check("verifyEmail", attempt)).toBeUndefined();
    }
    expect(codes.use("resetPassword", code, () => "used")).toBeUndefined();
    // None of the refusals spent the real code.
    expect(codes.check("verifyEmail", code)).toEqual(ana);
  });

  it("stay unspent when the work done with them fails, and go when their account's are forgotten", () => {
    // Both codes stay valid side by side; issuing the second does not cancel the first.
    const first = codes.issue("resetPassword", ana);
    const second = codes.issue("resetPassword", ana);
    const other = codes.issue("resetPassword", { uid: "u-bea", email: "bea@example.test" });
    expect(() =>
      codes.use("resetPassword", first, () => {
        // The error must leave use and reach the caller, with the code still valid for another
        // attempt.
        throw new Error("the password could not be stored");
      }),
    ).toThrow();
    expect(codes.check("resetPassword", first)).toEqual(ana);

    // Forgetting goes by account and kind, so it removes both of Ana's codes, the one whose use
    // failed included, and leaves Bea's.
    codes.forget("u-ana", "resetPassword");
    expect(codes.check("resetPassword", first)).toBeUndefined();
    expect(codes.check("resetPassword", second)).toBeUndefined();
    expect(codes.check("resetPassword", other)).toBeDefined();
  });
});
