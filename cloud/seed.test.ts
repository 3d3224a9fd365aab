/*
 * Checks that seedIfEmpty runs its steps once per data folder and undoes everything when one
 * fails, on real databases in temporary folders.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, expect, it } from "vitest";
import { type CloudDatabase, openCloudDatabase } from "./database.ts";
import { seedIfEmpty } from "./seed.ts";

const opened: { folder: string; database: CloudDatabase }[] = [];

function open(): CloudDatabase {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-seed-"));
  const database = openCloudDatabase(folder);
  opened.push({ folder, database });
  return database;
}

afterEach(() => {
  // Emptying the list while looping keeps a later test from closing a database twice. Each is
  // closed before its folder goes, as some systems refuse to delete open files.
  for (const { folder, database } of opened.splice(0)) {
    database.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

it("seeds a data folder once", async () => {
  const database = open();
  let runs = 0;
  const step = async () => {
    await Promise.resolve();
    runs += 1;
  };
  expect(await seedIfEmpty(database, [step])).toBe(true);
  expect(await seedIfEmpty(database, [step])).toBe(false);
  expect(runs).toBe(1);
});

it("leaves no half-seeded folder behind when a step fails", async () => {
  const database = open();
  const failing = async () => {
    // Writes before throwing, so that the rollback has a row to undo.
    database.prepare("INSERT INTO meta (key, value) VALUES ('partial', 'x')").run();
    throw new Error("seed failed");
  };
  await expect(seedIfEmpty(database, [failing])).rejects.toThrow("seed failed");
  expect(database.prepare("SELECT count(*) AS n FROM meta").get()).toEqual({ n: 0 });
  // Succeeds only if the failed run left neither a seed mark nor an open transaction.
  expect(await seedIfEmpty(database, [])).toBe(true);
});
