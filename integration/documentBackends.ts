// For tests: the application's documents client against this cloud's store, either in the same process or
// through the local cloud's real WebSocket on a free port, behind one interface so that one suite runs on both.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { openCloudDatabase } from "../cloud/database.ts";
import { LiveDocuments } from "../cloud/documents/live.ts";
import { createReadRules } from "../cloud/documents/rules.ts";
import { DocumentStore } from "../cloud/documents/store.ts";
import {
  inProcessTransport,
  lastingAuthority,
  nodeWebSocketTransport,
} from "../cloud/documents/transports.ts";
import type { CloudLimits } from "../cloud/settings.ts";
import { startTestCloud } from "../cloud/testing.ts";
import { type DocumentTransport, documentsSocketUrl } from "../protocol/documents.ts";
import { createLocalDocuments, type LocalDocuments } from "../src/platform/documents/localDocuments.ts";

export type BackendKind = "in-process store" | "WebSocket";
export const BACKEND_KINDS: readonly BackendKind[] = ["in-process store", "WebSocket"];

export interface TestClient extends LocalDocuments {
  /** Breaks the current connection, as a network failure would. */
  drop(): void;
  /** Connections opened so far. */
  connectionsOpened(): number;
}

export interface TestBackend {
  readonly store: DocumentStore;
  /** A client of the channel, signed in as `uid` when given. */
  connect(uid?: string): TestClient;
  close(): Promise<void>;
}

/** Lets a test break the connection it carries: what is still on its way is lost, as in a network failure. */
function droppable(transport: DocumentTransport) {
  const state = { connections: 0, drop: () => {} };
  const wrapped: DocumentTransport = (handlers) => {
    state.connections += 1;
    let dropped = false;
    const connection = transport({
      ...handlers,
      onMessage: (text) => {
        if (!dropped) handlers.onMessage(text);
      },
    });
    state.drop = () => {
      dropped = true;
      connection.close();
    };
    return connection;
  };
  return { state, wrapped };
}

function testClient(transport: DocumentTransport, idToken: () => Promise<string | undefined>): TestClient {
  const { state, wrapped } = droppable(transport);
  const client = createLocalDocuments({
    transport: wrapped,
    idToken,
    reconnectDelaysMs: [10],
    requestTimeoutMs: 5_000,
  });
  return Object.assign(client, {
    drop: () => state.drop(),
    connectionsOpened: () => state.connections,
  });
}

/** `limits` apply to the WebSocket's cloud; the in-process store has none. */
export async function openBackend(
  kind: BackendKind,
  limits: Partial<CloudLimits> = {},
): Promise<TestBackend> {
  const clients = new Set<TestClient>();
  const closeClients = async () => {
    for (const client of clients) await client.terminate();
    clients.clear();
  };
  if (kind === "in-process store") {
    const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-channel-"));
    const database = openCloudDatabase(dataFolder);
    const store = new DocumentStore(database);
    const live = new LiveDocuments(store, createReadRules());
    const authority = lastingAuthority((token) => (token.startsWith("uid:") ? token.slice(4) : undefined));
    return {
      store,
      connect(uid) {
        const client = testClient(inProcessTransport(live, authority), async () =>
          uid === undefined ? undefined : `uid:${uid}`,
        );
        clients.add(client);
        return client;
      },
      async close() {
        await closeClients();
        database.close();
        fs.rmSync(dataFolder, { recursive: true, force: true });
      },
    };
  }
  // The channel's tests write every document they follow; no seed stands in their way.
  const { cloud, address, close } = await startTestCloud({ seed: false, limits });
  const url = documentsSocketUrl(address);
  return {
    store: cloud.documents,
    connect(uid) {
      const idToken = async () =>
        uid === undefined
          ? undefined
          : cloud.tokens.issueIdToken({
              uid,
              email: `${uid}@olvane.test`,
              emailVerified: true,
              displayName: null,
              disabled: false,
            });
      const client = testClient(nodeWebSocketTransport(url), idToken);
      clients.add(client);
      return client;
    },
    async close() {
      await closeClients();
      await close();
    },
  };
}
