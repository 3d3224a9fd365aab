/*
 * Runs cloud/main.ts as a real child process and judges it by its exit code, its printed lines and
 * the rights of what it leaves on disk. The start helper gathers the output, stops the process and
 * waits for its end, so that one test can start the cloud several times on the same folder. The
 * last test opens the database directly instead, as it only concerns the rights of an older
 * folder.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openCloudDatabase } from "./database.ts";

const folders: string[] = [];

afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

function dataFolder(): string {
  // The "data" folder itself is not made here, so the cloud has to create it; its temporary parent
  // is what gets removed afterwards.
  const folder = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "olvane-main-")), "data");
  folders.push(path.dirname(folder));
  return folder;
}

/** Runs `npm start`'s cloud until it is ready (or has exited); answers its exit code and output. */
async function start(env: NodeJS.ProcessEnv): Promise<{ code: number | null; output: string }> {
  // The script's path is relative, so the tests must run from the project's root folder.
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "cloud/main.ts"], {
    env: { ...process.env, PORT: "0", OLVANE_APP: "/nonexistent", OLVANE_SEED_PASSWORD: "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));
  await new Promise<void>((resolve) => {
    const onData = (chunk: Buffer) => {
      // A chunk may hold part of a line or several. Two finished lines hold two newlines, which
      // split into three parts.
      output += chunk.toString();
      // The address, then the seed accounts' line.
      if (output.split("\n").length > 2) resolve();
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    // A start that fails prints fewer lines than awaited, so the exit ends the wait too.
    void exited.then(() => resolve());
  });
  if (child.exitCode === null) child.kill("SIGTERM");
  return { code: await exited, output };
}

describe("the start of the cloud", () => {
  it("names the setting of a weak seed password, without a stack", async () => {
    const { code, output } = await start({ OLVANE_DATA: dataFolder(), OLVANE_SEED_PASSWORD: "12345" });
    expect(code).toBe(1);
    expect(output.trim()).toBe("Olvane cannot start: OLVANE_SEED_PASSWORD must be 6 to 256 characters long");
  });

  it("prints the made password at the start that seeds the accounts only, and keeps the data folder private", async () => {
    const folder = dataFolder();
    const first = await start({ OLVANE_DATA: folder });
    const password = fs.readFileSync(path.join(folder, "seed-password.txt"), "utf8").trim();
    expect(first.output).toContain(`sign in with the password ${password}`);
    const second = await start({ OLVANE_DATA: folder });
    expect(second.output).toContain("sign in with the password kept in");
    expect(second.output).not.toContain(password);
    // The folder is already seeded, so a new setting changes no account and is only reported as
    // different.
    const changed = await start({ OLVANE_DATA: folder, OLVANE_SEED_PASSWORD: "another-password" });
    expect(changed.output).toContain("were seeded with another password than OLVANE_SEED_PASSWORD");
    expect(changed.output).not.toContain("another-password");

    expect(fs.statSync(folder).mode & 0o777).toBe(0o700);
    for (const file of fs.readdirSync(folder)) {
      const stat = fs.statSync(path.join(folder, file));
      // The name stands on both sides so that a failure tells which file has the wrong rights.
      expect([file, (stat.mode & 0o777).toString(8)]).toEqual([file, stat.isDirectory() ? "700" : "600"]);
    }
  }, 30_000);

  it("closes a data folder made before with rights for everyone", () => {
    const folder = dataFolder();
    fs.mkdirSync(folder, { mode: 0o755 });
    fs.writeFileSync(path.join(folder, "cloud.sqlite"), "", { mode: 0o644 });
    // The mode given at creation is cut by the process's umask; chmod sets 644 whatever that is.
    fs.chmodSync(path.join(folder, "cloud.sqlite"), 0o644);
    const database = openCloudDatabase(folder);
    database.close();
    expect(fs.statSync(folder).mode & 0o777).toBe(0o700);
    expect(fs.statSync(path.join(folder, "cloud.sqlite")).mode & 0o777).toBe(0o600);
  });
});
