// A local cloud for tests: a fresh data folder, a free port, quiet logs, a known seed password, and the
// limits a test sets small.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll } from "vitest";
import type { AuthSessionBody } from "../protocol/auth.ts";
import { documentPaths } from "../protocol/collections.ts";
import type { OperationName } from "../protocol/operations/index.ts";
import { PUSH_ROUTES, type ServerKeyBody, type StandInSubscriptionBody } from "../protocol/push.ts";
import { type CallLogBody, TEST_CONTROL_ROUTES } from "../protocol/testControls.ts";
import { Accounts } from "./auth/accounts.ts";
import { StandInIdentityProviders } from "./auth/identityProviders.ts";
import { PasswordHasher } from "./auth/passwordHashing.ts";
import { BankAccounts } from "./bankAccounts.ts";
import { installCatalogue } from "./catalogue/catalogue.ts";
import { CloudClock } from "./clock.ts";
import { createLocalCloud, type LocalCloud } from "./cloud.ts";
import { type CloudDatabase, openCloudDatabase } from "./database.ts";
import { DocumentStore } from "./documents/store.ts";
import { SessionCancellations } from "./events/sessionCancellations.ts";
import { MailOutbox } from "./mail/outbox.ts";
import { NotificationTemplates } from "./mail/templates.ts";
import type { PushMessage } from "./messaging/push.ts";
import { pushTargets } from "./messaging/targets.ts";
import { Notices } from "./notices/notices.ts";
import { operationHandlers } from "./operations/handlers.ts";
import { OperationRegistry } from "./operations/registry.ts";
import type { CloudServices } from "./operations/services.ts";
import { Payments } from "./payments/payments.ts";
import { saleRecorder } from "./sales/recordSale.ts";
import { seedIfEmpty, seedSteps } from "./seed.ts";
import { SeedClock } from "./seedData/clock.ts";
import { seedTicketId } from "./seedData/tickets.ts";
import {
  type CloudSettings,
  DEFAULT_LIMITS,
  DEFAULT_PURCHASE_SETTINGS,
  type PurchaseSettings,
} from "./settings.ts";
import { StoredObjects } from "./storage/objects.ts";

export const TEST_SEED_PASSWORD = "seed-password-for-tests";

export interface TestCloud {
  readonly cloud: LocalCloud;
  readonly address: string;
  close(): Promise<void>;
}

export type TestCloudOptions = Partial<
  Pick<CloudSettings, "testControls" | "limits" | "trustProxy" | "sourceMaps" | "appFolder">
> & {
  /** False: a cloud that holds only what the test writes. */
  readonly seed?: boolean;
};

export async function startTestCloud(options: TestCloudOptions = {}): Promise<TestCloud> {
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-cloud-test-"));
  const cloud = createLocalCloud({
    host: "127.0.0.1",
    port: 0,
    projectId: "demo-olvane",
    dataFolder,
    logLevel: "silent",
    seedPassword: TEST_SEED_PASSWORD,
    ...(options.limits === undefined ? {} : { limits: options.limits }),
    ...(options.trustProxy === undefined ? {} : { trustProxy: options.trustProxy }),
    sourceMaps: options.sourceMaps === true,
    appFolder: options.appFolder,
    testControls: options.testControls === true,
  });
  const address = await cloud.start({ seed: options.seed !== false });
  return {
    cloud,
    address,
    async close() {
      await cloud.close();
      fs.rmSync(dataFolder, { recursive: true, force: true });
    },
  };
}

export interface TestAnswer<Body> {
  readonly status: number;
  readonly body: Body;
  readonly cookies: string[];
}

/** Requests to a running test cloud: its routes, its operations as a caller, its call log and sessions. */
export interface TestClient {
  /** GET without a body, POST with a JSON one. */
  send<Body = unknown>(
    route: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<TestAnswer<Body>>;
  callOperation(name: string, data: unknown, idToken?: string): Promise<TestAnswer<unknown>>;
  /** The call log after the call numbered `after` (test controls on). */
  calls(after?: number): Promise<CallLogBody["calls"]>;
  /** A seed account's ID token (test controls on). */
  signIn(uid: string): Promise<string>;
  /** A new subscription of the stand-in push service, as a page makes one. */
  subscribePush(): Promise<StandInSubscriptionBody>;
}

export function testClient(address: string, projectId = "demo-olvane"): TestClient {
  const client: TestClient = {
    async send<Body>(route: string, body?: unknown, headers: Record<string, string> = {}) {
      const answer = await fetch(
        new URL(route, address),
        body === undefined
          ? { headers }
          : {
              method: "POST",
              headers: { "Content-Type": "application/json", ...headers },
              body: JSON.stringify(body),
            },
      );
      const text = await answer.text();
      return {
        status: answer.status,
        body: (text === "" ? undefined : JSON.parse(text)) as Body,
        cookies: answer.headers.getSetCookie(),
      };
    },
    callOperation(name, data, idToken) {
      const headers: Record<string, string> = idToken ? { Authorization: `Bearer ${idToken}` } : {};
      return client.send(`/${projectId}/us-central1/${name}`, { data }, headers);
    },
    async calls(after = 0) {
      return (await client.send<CallLogBody>(`${TEST_CONTROL_ROUTES.callLog}?after=${after}`)).body.calls;
    },
    async signIn(uid) {
      return (await client.send<AuthSessionBody>(TEST_CONTROL_ROUTES.signIn, { uid })).body.idToken;
    },
    async subscribePush() {
      const key = await client.send<ServerKeyBody>(PUSH_ROUTES.serverKey);
      const made = await client.send<StandInSubscriptionBody>(PUSH_ROUTES.subscribe, {
        applicationServerKey: key.body.publicKey,
      });
      if (made.status !== 201) throw new Error(`The stand-in made no subscription: ${made.status}`);
      return made.body;
    },
  };
  return client;
}

/** A cloud with test controls for the tests of one file: started before them and closed after them. */
export function cloudForTests(): { readonly test: TestCloud; readonly client: TestClient } {
  let started: { readonly test: TestCloud; readonly client: TestClient } | undefined;
  beforeAll(async () => {
    const test = await startTestCloud({ testControls: true });
    started = { test, client: testClient(test.address) };
  });
  afterAll(() => started?.test.close());
  const current = () => {
    if (started === undefined) throw new Error("The test cloud starts before the tests");
    return started;
  };
  return {
    get test() {
      return current().test;
    },
    get client() {
      return current().client;
    },
  };
}

export interface SeededData {
  readonly database: CloudDatabase;
  readonly documents: DocumentStore;
  readonly storage: StoredObjects;
  readonly bankAccounts: BankAccounts;
  readonly accounts: Accounts;
  readonly identities: StandInIdentityProviders;
  /** The data folder. */
  readonly folder: string;
  close(): void;
}

/**
 * A fresh data folder holding the whole seed as if the cloud had first started at `now`, with the catalogue
 * derived from it on `clock`, which stands at `now` unless given.
 */
export async function seedTestData(
  now: Date,
  clock = new CloudClock({ source: () => now.getTime() }),
): Promise<SeededData> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-seed-test-"));
  const database = openCloudDatabase(folder);
  const documents = new DocumentStore(database);
  installCatalogue(documents, clock);
  const storage = new StoredObjects(database, folder);
  const bankAccounts = new BankAccounts(database);
  const hasher = new PasswordHasher({ threads: DEFAULT_LIMITS.hashThreads, queue: DEFAULT_LIMITS.hashQueue });
  const accounts = new Accounts(database, hasher);
  const identities = new StandInIdentityProviders(database, folder, "demo-olvane");
  await seedIfEmpty(
    database,
    seedSteps({
      documents,
      accounts,
      identities,
      storage,
      bankAccounts,
      templates: new NotificationTemplates(database),
      password: TEST_SEED_PASSWORD,
      clock: new SeedClock(now, clock.timeZone),
    }),
  );
  return {
    database,
    documents,
    storage,
    bankAccounts,
    accounts,
    identities,
    folder,
    close() {
      void hasher.close();
      database.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A push message handed to the delivery. */
export interface SentPush {
  readonly uid: string;
  readonly message: PushMessage;
}

/** The operations' services, with what they tell buyers kept for the test to read. */
export interface TestServices {
  readonly services: CloudServices;
  readonly outbox: MailOutbox;
  readonly notices: Notices;
  /** What was pushed, oldest first. */
  readonly pushes: SentPush[];
}

/** The accounts of a data folder that holds none. */
const noAccounts: CloudServices["accounts"] = { find: () => undefined, emailsOf: () => [] };

/** The operations' services over a data folder, on the clock, with pushes recorded instead of delivered. */
export function servicesOver(
  data: Pick<SeededData, "database" | "documents" | "storage" | "folder"> & {
    readonly accounts?: CloudServices["accounts"];
  },
  clock: CloudClock,
  purchase: Partial<PurchaseSettings> = {},
): TestServices {
  const outbox = new MailOutbox(data.folder, clock);
  const pushes: SentPush[] = [];
  const notices = new Notices({
    push: async (uid, message) => {
      pushes.push({ uid, message });
    },
    outbox,
    site: () => "http://olvane.test",
    onFailure: (what, error) => {
      throw new Error(`A ${what} failed`, { cause: error });
    },
    timeZone: clock.timeZone,
  });
  const settings = { ...DEFAULT_PURCHASE_SETTINGS, ...purchase };
  const { database, documents, storage } = data;
  const payments = new Payments({
    database,
    documents,
    clock,
    settings,
    notices,
    sales: saleRecorder(documents, clock),
  });
  const cancellations = new SessionCancellations({
    documents,
    clock,
    payments,
    notices,
    onFailure: (error) => {
      throw new Error("A session's cancellation failed", { cause: error });
    },
  });
  return {
    outbox,
    notices,
    pushes,
    services: {
      database,
      accounts: data.accounts ?? noAccounts,
      documents,
      clock,
      storage,
      bankAccounts: new BankAccounts(database),
      payments,
      purchase: settings,
      notices,
      cancellations,
      templates: new NotificationTemplates(database),
      // No push service takes a token here: the cloud's own tests of tokens start a cloud.
      pushTargets: pushTargets({
        allowedHosts: [],
        standIn: { has: () => false },
        ownAddress: () => undefined,
      }),
    },
  };
}

export interface SeededOperations extends SeededData, TestServices {
  /** The operations' clock: it stands still at the seed's start until the test sets it. */
  readonly clock: CloudClock;
  /** Calls an operation as the user (undefined: signed out) with the request's data, as the server would. */
  call(uid: string | undefined, operation: OperationName, data?: unknown): Promise<unknown>;
}

/** The operations over a fresh data folder holding the whole seed, without a server. */
export async function seededOperations(
  now = new Date(),
  purchase: Partial<PurchaseSettings> = {},
): Promise<SeededOperations> {
  const clock = new CloudClock({ source: () => 0 });
  await clock.set(now);
  const seeded = await seedTestData(now, clock);
  const services = servicesOver(seeded, clock, purchase);
  const registry = new OperationRegistry(operationHandlers(services.services), (path) =>
    seeded.documents.get(path),
  );
  return {
    ...seeded,
    ...services,
    clock,
    call: (uid, operation, data = null) => registry.call(operation, data, uid),
  };
}

/** Who buys what in a benchmark of sales: buyer `index`'s id, session and event. */
export interface BenchSales {
  buyer(index: number): string;
  sessionOf(index: number): string;
  eventOf(index: number): string;
}

/**
 * For the benchmarks of sales, over the seed: `sessions` copies of sesSuenoPlatea spread over `events`, with just
 * enough unsold tickets (their ids made as the seed makes them), and `buyers` users "bench<index>", each with
 * `ticketsEach` tickets of session `index % sessions` in the cart.
 */
export function prepareBenchSales(
  documents: DocumentStore,
  options: {
    readonly buyers: number;
    readonly sessions: number;
    readonly ticketsEach: number;
    readonly events: readonly string[];
    readonly now: Date;
  },
): BenchSales {
  const { buyers, sessions, ticketsEach, events, now } = options;
  const sales: BenchSales = {
    buyer: (index) => `bench${index}`,
    sessionOf: (index) => `sesBench${index % sessions}`,
    eventOf: (index) => events[(index % sessions) % events.length] ?? "",
  };
  const model = documents.get(documentPaths.session("evtSueno", "sesSuenoPlatea"));
  const ticket = documents.get(documentPaths.ticket(seedTicketId("sesSuenoPlatea", 1)));
  if (!model || !ticket) throw new Error("The seed has no sesSuenoPlatea");
  const tickets = Math.ceil((buyers * ticketsEach) / sessions);
  documents.transaction(() => {
    for (let index = 0; index < sessions; index += 1) {
      const [eventId, sessionId] = [sales.eventOf(index), sales.sessionOf(index)];
      documents.set(documentPaths.session(eventId, sessionId), {
        ...model.data,
        id: sessionId,
        eventId,
        tickets,
        tickets_sold: 0,
      });
      for (let number = 1; number <= tickets; number += 1) {
        const id = seedTicketId(sessionId, number);
        documents.set(documentPaths.ticket(id), { ...ticket.data, id, eventId, sessionId, number });
      }
    }
    for (let index = 0; index < buyers; index += 1) {
      const [uid, eventId] = [sales.buyer(index), sales.eventOf(index)];
      documents.set(documentPaths.user(uid), {
        id: uid,
        name: uid,
        email: [`${uid}@example.test`],
        role: "client",
        testEnv: false,
        creationDate: now,
        cart: {
          items: { [eventId]: { id: eventId, sessions: { [sales.sessionOf(index)]: ticketsEach } } },
          editionDate: now,
        },
      });
    }
  });
  return sales;
}
