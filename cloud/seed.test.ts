import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, expect, it } from "vitest";
import { type CloudDatabase, openCloudDatabase } from "./database.ts";
import { seedIfEmpty } from "./seed.ts";

const opened: { folder: string; database: CloudDatabase }[] = [];

afterEach(() => {
  for (const { folder, database } of opened.splice(0)) {
    database.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

it("seeds a data folder once, and again after nothing", () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-seed-"));
  const database = openCloudDatabase(folder);
  opened.push({ folder, database });
  let runs = 0;
  const step = () => {
    runs += 1;
  };
  expect(seedIfEmpty(database, [step])).toBe(true);
  expect(seedIfEmpty(database, [step])).toBe(false);
  expect(runs).toBe(1);
});

it("leaves no half-seeded folder behind when a step fails", () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-seed-"));
  const database = openCloudDatabase(folder);
  opened.push({ folder, database });
  const failing = () => {
    database.prepare("INSERT INTO meta (key, value) VALUES ('partial', 'x')").run();
    throw new Error("seed failed");
  };
  expect(() => seedIfEmpty(database, [failing])).toThrow("seed failed");
  expect(database.prepare("SELECT count(*) AS n FROM meta").get()).toEqual({ n: 0 });
  expect(seedIfEmpty(database, [])).toBe(true);
});
