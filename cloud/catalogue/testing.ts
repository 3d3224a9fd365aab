// For the tests of the catalogue and of the operations that read it: a store with the catalogue derived on a
// clock the test moves, and events and sessions written the way the back office leaves them.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach } from "vitest";
import { documentPaths } from "../../protocol/collections.ts";
import type { OperationName } from "../../protocol/operations/index.ts";
import { CloudClock } from "../clock.ts";
import { openCloudDatabase } from "../database.ts";
import { DocumentStore } from "../documents/store.ts";
import type { DocumentInput } from "../documents/values.ts";
import { operationHandlers } from "../operations/handlers.ts";
import { OperationRegistry } from "../operations/registry.ts";
import { StoredObjects } from "../storage/objects.ts";
import { servicesOver } from "../testing.ts";
import { installCatalogue } from "./catalogue.ts";

export const HOUR = 3_600_000;
/** The tests' "now": 12:00 in Madrid. */
export const NOW = Date.parse("2026-06-15T10:00:00.000Z");
export const MADRID = "plcMadrid";

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** A store whose catalogue is derived, on a clock that stands at NOW until moved. */
export function catalogueStore() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-catalogue-"));
  const database = openCloudDatabase(folder);
  cleanups.push(() => {
    database.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });
  let machine = NOW;
  const clock = new CloudClock({ source: () => machine });
  const store = new DocumentStore(database);
  installCatalogue(store, clock);
  return {
    folder,
    database,
    store,
    clock,
    /** Moves the clock on and runs its jobs. */
    async advance(ms: number) {
      machine += ms;
      await clock.tick();
    },
  };
}

/** A published event of Madrid, mid priority, not promoted, with what the public must not read. */
export function writeEvent(store: DocumentStore, id: string, fields: DocumentInput = {}): void {
  store.set(documentPaths.event(id), {
    id,
    owner: "owner01",
    provider: "prov1",
    published: true,
    promoted: false,
    priority: "mid",
    name: { "es-ES": `Evento ${id}`, "en-US": `Event ${id}` },
    search: { "es-ES": ["evento", id.toLowerCase()], "en-US": ["event", id.toLowerCase()] },
    categories: ["catTeatro"],
    point: { locationId: MADRID, buildingName: "Sala" },
    draft: { id, name: { "es-ES": "Borrador" } },
    statistics: { views: 3, sales: 2, fee: 10 },
    ...fields,
  });
}

/** A production session on sale, starting `hours` from NOW, with 20 tickets and someone waiting. */
export function writeSession(
  store: DocumentStore,
  eventId: string,
  id: string,
  hours: number,
  fields: DocumentInput = {},
): void {
  store.set(documentPaths.session(eventId, id), {
    id,
    eventId,
    test: false,
    active: true,
    cancelled: false,
    canSell: true,
    startTime: new Date(NOW + hours * HOUR),
    endTime: new Date(NOW + (hours + 2) * HOUR),
    tickets: 20,
    tickets_sold: 0,
    warnAvailability: ["waiting01"],
    ...fields,
  });
}

/** The catalogue's store with the operations over it, called as the registry calls them. */
export function storefront() {
  const fixture = catalogueStore();
  const { folder, database, store, clock } = fixture;
  const storage = new StoredObjects(database, folder);
  const { services } = servicesOver({ database, documents: store, storage, folder }, clock);
  const registry = new OperationRegistry(operationHandlers(services), (at) => store.get(at));
  return {
    ...fixture,
    call: (name: OperationName, data: unknown, uid?: string) => registry.call(name, data, uid),
    /** A user document, in the test environment or not, member of the providers given. */
    user(uid: string, fields: DocumentInput = {}) {
      store.set(documentPaths.user(uid), { id: uid, name: uid, role: "client", testEnv: false, ...fields });
    },
  };
}
