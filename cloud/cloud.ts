// Assembles the local cloud from its settings: data folder, accounts, seed, operations and server.

import type { FastifyInstance } from "fastify";
import { SESSION_PROFILE_OPERATION } from "../protocol/auth.ts";
import { LOCAL_TILE_TEMPLATE, tileTemplateOrigin } from "../protocol/maps.ts";
import { storageBucket } from "../protocol/storage.ts";
import { Accounts } from "./auth/accounts.ts";
import { ActionCodes } from "./auth/actionCodes.ts";
import { StandInIdentityProviders } from "./auth/identityProviders.ts";
import { registerIdentityRoutes } from "./auth/identityRoutes.ts";
import { PasswordHasher } from "./auth/passwordHashing.ts";
import { registerAuthRoutes } from "./auth/routes.ts";
import { SignInThrottle } from "./auth/signInThrottle.ts";
import { Tokens } from "./auth/tokens.ts";
import { BankAccounts } from "./bankAccounts.ts";
import { saleOpeningJob } from "./cart/saleOpening.ts";
import { installCatalogue } from "./catalogue/catalogue.ts";
import { CloudClock } from "./clock.ts";
import { type CloudDatabase, openCloudDatabase } from "./database.ts";
import { registerDiagnostics } from "./diagnostics.ts";
import { LiveDocuments } from "./documents/live.ts";
import { createReadRules } from "./documents/rules.ts";
import { attachDocumentSocket } from "./documents/socket.ts";
import { DocumentStore } from "./documents/store.ts";
import { SessionCancellations } from "./events/sessionCancellations.ts";
import { trustFunction } from "./http/proxyTrust.ts";
import { MailOutbox } from "./mail/outbox.ts";
import { NotificationTemplates } from "./mail/templates.ts";
import { registerTileRoutes } from "./maps/tiles.ts";
import { createCloudPush } from "./messaging/cloudPush.ts";
import type { SendPush } from "./messaging/push.ts";
import type { PushDelivery } from "./messaging/sendPush.ts";
import type { PushTargets } from "./messaging/targets.ts";
import { Notices } from "./notices/notices.ts";
import { operationHandlers } from "./operations/handlers.ts";
import { OperationRegistry } from "./operations/registry.ts";
import type { CloudServices } from "./operations/services.ts";
import { Payments } from "./payments/payments.ts";
import { registerPaymentRoutes, type StandInWallet } from "./payments/routes.ts";
import { billingPeriodsJob } from "./sales/billingPeriods.ts";
import { saleRecorder } from "./sales/recordSale.ts";
import { seedIfEmpty, seedSteps } from "./seed.ts";
import { SeedClock } from "./seedData/clock.ts";
import { SEED_PEOPLE } from "./seedData/people.ts";
import { type SeedPassword, seedPassword } from "./seedPassword.ts";
import { buildCloudServer } from "./server.ts";
import {
  type CloudLimits,
  type CloudSettings,
  DEFAULT_LIMITS,
  DEFAULT_PURCHASE_SETTINGS,
} from "./settings.ts";
import { StoredObjects } from "./storage/objects.ts";
import { registerStorageRoutes } from "./storage/routes.ts";
import { registerTestControls } from "./testControls.ts";

/**
 * The running parts of one cloud, sharing one database and one clock. Whoever creates it calls
 * `start` to seed and listen, and `close` to release the timers, the server, the hasher and the
 * database.
 */
export interface LocalCloud {
  readonly server: FastifyInstance;
  readonly database: CloudDatabase;
  /** The documents: operations and seed write here, and live subscriptions follow what they write. */
  readonly documents: DocumentStore;
  readonly dataFolder: string;
  readonly accounts: Accounts;
  readonly tokens: Tokens;
  /** The stand-in identity providers (Google, Apple) and their identities. */
  readonly identities: StandInIdentityProviders;
  /** The codes of verification and reset mails. */
  readonly actionCodes: ActionCodes;
  /** The time of every operation and job; tests set it through the test controls. */
  readonly clock: CloudClock;
  readonly operations: OperationRegistry;
  /** Uploaded files and the ones the cloud writes itself, in the project's bucket. */
  readonly storage: StoredObjects;
  /** Providers' bank accounts in full, which no document holds. */
  readonly bankAccounts: BankAccounts;
  /** Push messages to users' devices. */
  readonly push: PushDelivery;
  /** Where push messages may be posted. */
  readonly pushTargets: PushTargets;
  readonly limits: CloudLimits;
  /** The password of the seed accounts, and where it came from. */
  readonly seedPassword: SeedPassword;
  /**
   * After a start that seeds: "seeded" when this start seeded the data folder, "matches" when the seed
   * accounts still take the password, "differs" when they were seeded with another one.
   */
  readonly seedState: "seeded" | "matches" | "differs" | undefined;
  /** The mail the cloud sends, kept in the data folder. */
  readonly outbox: MailOutbox;
  /** What the operations' handlers work with. */
  readonly services: CloudServices;
  /** Seeds a new data folder (unless told not to), then listens; answers the address. */
  start(options?: { readonly seed?: boolean }): Promise<string>;
  close(): Promise<void>;
}

/** How often expired sessions are forgotten. */
const PURGE_INTERVAL_MS = 3600_000;

/**
 * Builds and wires everything at once, but neither listens nor ticks: that waits for `start`. The
 * database is already open when this returns, so a cloud that is never started still needs
 * `close`. The order follows the dependencies: stores first, then the clock and the services over
 * them, then the operations, and last the server with its routes.
 */
export function createLocalCloud(settings: CloudSettings): LocalCloud {
  const limits: CloudLimits = { ...DEFAULT_LIMITS, ...settings.limits };
  // One setting feeds both the trust function and the server's `behindProxy`, so the two cannot
  // disagree; left out, it counts as no proxy.
  const trustProxy = settings.trustProxy ?? false;
  const trust = trustFunction(trustProxy);
  const database = openCloudDatabase(settings.dataFolder);
  const hasher = new PasswordHasher({ threads: limits.hashThreads, queue: limits.hashQueue });
  const accounts = new Accounts(database, hasher);
  // Tokens are handed the machine's `Date`, not the `CloudClock` created below, so their lifetimes
  // do not follow a clock moved by a test.
  const tokens = new Tokens(database, settings.dataFolder, settings.projectId, Date, {
    idleMs: limits.sessionIdleMs,
    maxMs: limits.sessionMaxMs,
    reuseGraceMs: limits.refreshReuseMs,
  });
  const identities = new StandInIdentityProviders(database, settings.dataFolder, settings.projectId);
  const actionCodes = new ActionCodes(database);
  const password = seedPassword(settings.dataFolder, settings.seedPassword);
  const documents = new DocumentStore(database);
  const storage = new StoredObjects(database, settings.dataFolder);
  const bankAccounts = new BankAccounts(database);
  const clock = new CloudClock({
    timeZone: settings.timeZone,
    // `server` is declared further down, and this callback reads it when a job fails. No tick may
    // therefore run before the server is built, or the callback would throw a ReferenceError. The
    // `onFailure` callbacks below rely on the same order.
    onJobError: (job, error) => server.log.error({ err: error, job }, "A clock job failed"),
  });
  installCatalogue(documents, clock);
  const outbox = new MailOutbox(settings.dataFolder, clock);
  // The address is known once the server listens, so `start` fills this in. Users of it receive a
  // function instead of the string, since a copy taken now would never change.
  let site = "";
  const push = createCloudPush({
    database,
    documents,
    clock,
    dataFolder: settings.dataFolder,
    limits,
    allowedHosts: settings.pushHosts ?? [],
    onFailure: (uid, outcome) => server.log.warn({ uid, outcome }, "A push message was not delivered"),
  });
  // The arrow calls the method on `push.delivery`, which keeps its `this`; passing the bare method
  // would lose it.
  const sendPush: SendPush = (uid, message) => push.delivery.sendPush(uid, message);
  const notices = new Notices({
    push: sendPush,
    outbox,
    site: () => site,
    onFailure: (what, error) => server.log.error({ err: error }, `A ${what} could not be sent`),
    timeZone: clock.timeZone,
  });
  const purchase = settings.purchase ?? DEFAULT_PURCHASE_SETTINGS;
  const payments = new Payments({
    database,
    documents,
    clock,
    settings: purchase,
    notices,
    sales: saleRecorder(documents, clock),
  });
  const cancellations = new SessionCancellations({
    documents,
    clock,
    payments,
    notices,
    onFailure: (error) => server.log.error({ err: error }, "A session's cancellation could not be finished"),
  });
  const templates = new NotificationTemplates(database);
  // The operation handlers get the same instances as the jobs and the routes. A handler that
  // cancels a session and the job that finishes cancellations thus work on one
  // `SessionCancellations`.
  const services: CloudServices = {
    database,
    accounts,
    documents,
    clock,
    storage,
    bankAccounts,
    payments,
    purchase,
    notices,
    cancellations,
    pushTargets: push.targets,
    templates,
  };
  const operations = new OperationRegistry(operationHandlers(services), (path) => documents.get(path));
  // Jobs run one after another in the order of registration, each awaited. Within a tick, payments
  // are expired before sale openings are handled, then cancellations are finished and billing
  // periods come last. Reordering these lines changes what each job finds in the documents.
  clock.addJob("payment expiry", (now) => payments.expire(now));
  clock.addJob("sale opening", saleOpeningJob(documents, notices));
  clock.addJob("session cancellations", () => cancellations.finish());
  // Kept in a variable because `start` also calls it directly, ahead of the first tick.
  const closeBillingPeriods = billingPeriodsJob(documents);
  clock.addJob("billing periods", closeBillingPeriods);
  const server = buildCloudServer({
    projectId: settings.projectId,
    operations,
    verifyIdToken: (token) => tokens.verifyIdToken(token),
    appFolder: settings.appFolder,
    logLevel: settings.logLevel,
    limits,
    trust,
    behindProxy: trustProxy !== false,
    sourceMaps: settings.sourceMaps === true,
    imageOrigins: [tileTemplateOrigin(settings.mapTiles ?? LOCAL_TILE_TEMPLATE)].filter(
      (origin) => origin !== undefined,
    ),
  });
  registerAuthRoutes(server, {
    accounts,
    tokens,
    throttle: new SignInThrottle({
      windowMs: limits.signInWindowMs,
      failuresPerAccount: limits.signInFailuresPerAccount,
      failuresPerAddress: limits.signInFailuresPerAddress,
    }),
    // The profile is obtained through the registry, with no data and the user's own uid, so it
    // takes the same path as any other operation call.
    sessionProfile: (uid) => operations.call(SESSION_PROFILE_OPERATION, null, uid),
    identities,
    codes: actionCodes,
    outbox,
    site: () => site,
  });
  registerIdentityRoutes(server, identities);
  // One mutable object goes to both the payment routes and the test controls, so a change made by
  // one is seen by the other. Copying it for either would break that link; `purchase` itself keeps
  // the configured value.
  const wallet: StandInWallet = { available: purchase.walletAvailable };
  registerPaymentRoutes(server, { payments, wallet, clock });
  registerTileRoutes(server);
  // Compared with `true` so that a setting left out registers no test controls.
  if (settings.testControls === true) {
    registerTestControls(server, {
      documents,
      clock,
      operations,
      accounts,
      tokens,
      payments,
      wallet,
      outbox,
      push: push.delivery,
    });
  }
  // Registered in every case, but readable under the same condition as the test controls.
  registerDiagnostics(server, { database, readable: settings.testControls === true });
  registerStorageRoutes(server, {
    bucket: storageBucket(settings.projectId),
    objects: storage,
    documents,
    verifyIdToken: (token) => tokens.verifyIdToken(token),
    limits,
  });
  attachDocumentSocket(server, {
    live: new LiveDocuments(documents, createReadRules(), limits),
    authority: {
      verify: (token) => tokens.verify(token),
      isLive: (credential) => tokens.isLive(credential),
      watchSession: (sessionId, onEnded) => tokens.watchSession(sessionId, onEnded),
      // Machine time again, matching the tokens this authority verifies; with the cloud clock, a
      // test that jumps months ahead would make live credentials look expired to the socket.
      now: () => Date.now(),
    },
    limits,
    trust,
  });
  // Push is created before the server because the notices need it, so it is joined to the server
  // in this second step.
  push.attach(server, trust);
  let purge: ReturnType<typeof setInterval> | undefined;
  let seedState: LocalCloud["seedState"];
  return {
    server,
    database,
    documents,
    dataFolder: settings.dataFolder,
    accounts,
    tokens,
    identities,
    actionCodes,
    clock,
    operations,
    storage,
    bankAccounts,
    push: push.delivery,
    pushTargets: push.targets,
    limits,
    outbox,
    services,
    seedPassword: password,
    // A getter, because the returned object exists before `start` has run; a plain property would
    // stay at its first value, undefined. It also remains undefined after a start with `seed:
    // false`.
    get seedState() {
      return seedState;
    },
    // The order matters: seed the data, close the billing periods, purge, listen, publish the
    // address, and only then start the clock. Jobs run by the timer thus find seeded documents and
    // a `site` that can go into mails.
    async start({ seed = true } = {}) {
      if (seed) {
        const seeded = await seedIfEmpty(
          database,
          seedSteps({
            documents,
            accounts,
            identities,
            storage,
            bankAccounts,
            templates,
            password: password.password,
            clock: new SeedClock(clock.now(), clock.timeZone),
          }),
        );
        // The admin account stands for all the seed accounts here. For example, a folder seeded
        // with one password and started later with another gives "differs"; the accounts are left
        // as they are.
        seedState = seeded
          ? "seeded"
          : (await accounts.passwordMatches(SEED_PEOPLE.admin.email, password.password))
            ? "matches"
            : "differs";
      }
      // The timer's first tick comes a whole interval after `clock.start`, a minute by default, so
      // periods that ended while the cloud was down are dealt with now. It comes after the seed so
      // that it sees the seeded documents.
      closeBillingPeriods(clock.now());
      const purgeExpired = () => {
        tokens.purgeExpired();
        actionCodes.purgeExpired();
      };
      purgeExpired();
      // The first purge has just run; this one repeats hourly. `unref` keeps the timer from
      // holding the process open by itself.
      purge = setInterval(purgeExpired, PURGE_INTERVAL_MS).unref();
      const address = await server.listen({ host: settings.host, port: settings.port });
      site = address;
      const listening = server.server.address();
      // Node answers a string for a pipe or Unix socket and null when nothing is listening; push
      // is told of the address only when it is an object with host and port.
      if (typeof listening === "object" && listening !== null) push.listening(listening);
      clock.start();
      return address;
    },
    // Shuts down from the sources of work towards what they use. The timers stop and a tick under
    // way finishes, then the server closes, then cancellations still in progress are waited for.
    // The hasher and the database go last, because closing the database earlier would make the
    // remaining work fail on its queries.
    async close() {
      // Harmless when `start` never ran: clearing an undefined timer does nothing.
      clearInterval(purge);
      await clock.stop();
      await server.close();
      await cancellations.idle();
      await hasher.close();
      database.close();
    },
  };
}
