// Keeps what the application reports about itself (crash reports, traces, screen views) so that tests can
// read it back; reading is only served when the cloud runs for tests.

import type { FastifyInstance } from "fastify";
import {
  DIAGNOSTIC_KINDS,
  type DiagnosticKind,
  diagnosticsRoute,
  MAX_DIAGNOSTIC_BYTES,
} from "../protocol/diagnostics.ts";
import type { CloudDatabase } from "./database.ts";

export interface DiagnosticsOptions {
  readonly database: CloudDatabase;
  /** Whether the reports can be read back (tests only). */
  readonly readable: boolean;
}

export function registerDiagnostics(server: FastifyInstance, options: DiagnosticsOptions): void {
  const { database } = options;
  database.exec(
    "CREATE TABLE IF NOT EXISTS diagnostics (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, body TEXT NOT NULL, at TEXT NOT NULL) STRICT",
  );
  const insert = database.prepare("INSERT INTO diagnostics (kind, body, at) VALUES (?, ?, ?)");
  const select = database.prepare<[DiagnosticKind], { body: string }>(
    "SELECT body FROM diagnostics WHERE kind = ? ORDER BY id",
  );
  for (const kind of DIAGNOSTIC_KINDS) {
    server.post(diagnosticsRoute(kind), { bodyLimit: MAX_DIAGNOSTIC_BYTES }, async (request, reply) => {
      const body = request.body;
      if (typeof body !== "object" || body === null || Array.isArray(body)) {
        return reply.code(400).send({ error: "invalid_report" });
      }
      insert.run(kind, JSON.stringify(body), new Date().toISOString());
      return reply.code(204).send();
    });
    if (options.readable) {
      server.get(diagnosticsRoute(kind), async () => ({
        reports: select.all(kind).map((row) => JSON.parse(row.body) as unknown),
      }));
    }
  }
}
