// `npm test`: type-check, lint, unit tests, build, end-to-end tests; ends with "N passed, N failed".
// Checks that are not test runners count as one test each.

import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

interface Tally {
  passed: number;
  failed: number;
}

/**
 * A new folder for each run, so a runner that writes no report cannot be counted by an older one.
 */
const reports = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-test-"));
const env = { ...process.env, TZ: "Europe/Madrid", FORCE_COLOR: process.env.FORCE_COLOR ?? "1" };
/**
 * Relative to the working directory, so the script has to start at the project's root.
 */
const bin = (name: string) => path.join("node_modules", ".bin", name);

/**
 * The status is null when the command cannot start or a signal ends it, which counts as a failure
 * too.
 */
function run(command: string, args: readonly string[], extraEnv: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n▶ ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...env, ...extraEnv } });
  return result.status === 0;
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/**
 * Follows the keys inwards, as in "stats" then "expected"; a missing step, or a report that could
 * not be read, gives 0.
 */
function numberAt(value: unknown, ...keys: string[]): number {
  let current = value;
  for (const key of keys) {
    current = typeof current === "object" && current !== null ? Reflect.get(current, key) : undefined;
  }
  return typeof current === "number" ? current : 0;
}

const tally: Tally = { passed: 0, failed: 0 };

function check(ok: boolean): boolean {
  if (ok) tally.passed += 1;
  else tally.failed += 1;
  return ok;
}

/** A runner's own counts; a runner that failed without counting anything still counts as one failure. */
function runner(ok: boolean, passed: number, failed: number): void {
  tally.passed += passed;
  tally.failed += failed;
  // A runner that breaks after 12 passes and no counted failure gives 12 passed, 1 failed.
  if (!ok && failed === 0) tally.failed += 1;
}

// The results are counted, not acted on: lint and unit tests run even when the types fail.
check(run(bin("tsc"), ["-b"]));
check(run(bin("biome"), ["check", "."]));

const unitReport = path.join(reports, "unit.json");
const unitOk = run(bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
runner(unitOk, numberAt(unit, "numPassedTests"), numberAt(unit, "numFailedTests"));

// The end-to-end tests run only after a successful build; a failed one adds a single failure.
if (check(run(bin("vite"), ["build", "--logLevel", "warn"]))) {
  const e2eReport = path.join(reports, "e2e.json");
  const e2eOk = run(bin("playwright"), ["test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = readJson(e2eReport);
  // Flaky tests, which passed on a retry, count as passed.
  runner(
    e2eOk,
    numberAt(e2e, "stats", "expected") + numberAt(e2e, "stats", "flaky"),
    numberAt(e2e, "stats", "unexpected"),
  );
}

fs.rmSync(reports, { recursive: true, force: true });
console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
