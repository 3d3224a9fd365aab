// Times the first start of a data folder, which every fresh `npm start` and every end-to-end test's own cloud
// pays: the whole seed in a new process (its pictures made from nothing), the same in a process that has made
// them before, and beside them a start without the seed. Prints medians. Run with `npm run bench:seed`.

import { spawnSync } from "node:child_process";
import os from "node:os";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { startTestCloud } from "../cloud/testing.ts";
import { median } from "../test-support/benchmarkFixtures.ts";

const ROUNDS = 7;
const CHILD = "--one-start";

/** Milliseconds of one start of a cloud on a fresh data folder. */
async function timeStart(seed: boolean): Promise<number> {
  const started = performance.now();
  const test = await startTestCloud({ seed });
  const elapsed = performance.now() - started;
  await test.close();
  return elapsed;
}

if (process.argv.includes(CHILD)) {
  console.log(JSON.stringify(await timeStart(true)));
} else {
  const script = fileURLToPath(import.meta.url);
  const fresh: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const child = spawnSync(process.execPath, ["--import", "tsx", script, CHILD], { encoding: "utf8" });
    if (child.status !== 0) throw new Error(`A seeding process failed:\n${child.stderr}`);
    fresh.push(Number(child.stdout.trim()));
  }
  const again: number[] = [];
  const unseeded: number[] = [];
  await timeStart(true);
  for (let round = 0; round < ROUNDS; round += 1) {
    again.push(await timeStart(true));
    unseeded.push(await timeStart(false));
  }
  const row = (values: readonly number[]) => ({ "ms (median)": Math.round(median(values)) });
  console.log(`First start of a data folder (Node ${process.versions.node}, ${os.cpus().length} cores):`);
  console.table({
    "seeded, in a new process": row(fresh),
    "seeded, pictures made before in the process": row(again),
    "baseline: started without the seed": row(unseeded),
  });
}
