// The system area.

import type { CloudDatabase } from "../database.ts";
import { failure, type OperationRegistry, response } from "./registry.ts";

export function registerSystemOperations(registry: OperationRegistry, database: CloudDatabase): void {
  registry.register("system_api_v1-integrity", () => {
    const rows = database.pragma("integrity_check", { simple: true });
    return rows === "ok" ? response("work_done") : failure(`integrity_check: ${String(rows)}`);
  });
}
