import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, test } from "vitest";
import { CACHE_SUITE } from "../../../test-support/cache/cacheSuite.ts";
import { openNodeDriver } from "./nodeDriver.ts";
import type { SqlDriver } from "./sqlDriver.ts";

describe("the cache's access objects on better-sqlite3", () => {
  let folder: string;
  let opened: SqlDriver[];

  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-cache-"));
    opened = [];
  });

  afterEach(async () => {
    for (const driver of opened) await driver.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  for (const suiteCase of CACHE_SUITE) {
    test(suiteCase.name, () =>
      suiteCase.run({
        openDriver: async () => {
          const driver = await openNodeDriver(path.join(folder, "db.sqlite"));
          opened.push(driver);
          return driver;
        },
      }),
    );
  }
});
