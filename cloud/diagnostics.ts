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

/** Reports kept of each kind; older ones give way, so that senders cannot fill the disk. */
export const MAX_DIAGNOSTIC_ROWS = 1000;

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
  database.exec("CREATE INDEX IF NOT EXISTS diagnostics_by_kind ON diagnostics (kind, id)");
  const insert = database.prepare("INSERT INTO diagnostics (kind, body, at) VALUES (?, ?, ?)");
  const trim = database.prepare<[DiagnosticKind, DiagnosticKind, number]>(
    `DELETE FROM diagnostics WHERE kind = ? AND id <=
       (SELECT id FROM diagnostics WHERE kind = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
  );
  const keep = database.transaction((kind: DiagnosticKind, body: string) => {
    insert.run(kind, body, new Date().toISOString());
    trim.run(kind, kind, MAX_DIAGNOSTIC_ROWS);
  });
  const select = database.prepare<[DiagnosticKind], { body: string }>(
    "SELECT body FROM diagnostics WHERE kind = ? ORDER BY id",
  );
  for (const kind of DIAGNOSTIC_KINDS) {
    server.post(diagnosticsRoute(kind), { bodyLimit: MAX_DIAGNOSTIC_BYTES }, async (request, reply) => {
      const body = request.body;
      if (typeof body !== "object" || body === null || Array.isArray(body)) {
        return reply.code(400).send({ error: "invalid_report" });
      }
      keep(kind, JSON.stringify(body));
      return reply.code(204).send();
    });
    if (options.readable) {
      server.get(diagnosticsRoute(kind), async () => ({
        reports: select.all(kind).map((row) => JSON.parse(row.body) as unknown),
      }));
    }
  }
}
