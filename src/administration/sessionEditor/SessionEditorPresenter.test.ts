import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { Provider, SessionPrice } from "../../data/models/index.ts";
import type { SessionEditorArguments } from "../eventEditor/editorArguments.ts";
import { SessionEditorPresenter, type SessionOperations } from "./SessionEditorPresenter.ts";

const presenters: SessionEditorPresenter[] = [];
afterEach(async () => {
  for (const presenter of presenters.splice(0)) await presenter.close();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ARGS: SessionEditorArguments = {
  review: false,
  providerId: "provAlbor",
  eventId: "evtSueno",
  sessionId: "sesSuenoPlatea",
};

interface Answers {
  copy?: string | null;
  provider?: Provider | null;
  preview?: SessionPrice | null;
  removal?: string | null;
}

async function started(answers: Answers = {}) {
  const db = new FakeDocumentDb();
  const log: string[] = [];
  const noOperation = async () => {};
  const events: SessionOperations = {
    availableLanguages: async () => ["es-ES"],
    getSessionPrice: async () => (answers.preview === undefined ? new SessionPrice() : answers.preview),
    setSessionActive: noOperation,
    setSessionName: noOperation,
    setSessionDescription: noOperation,
    setSessionDate: async (_e, _s, date) => void log.push(`date ${date}`),
    setSessionEndDate: noOperation,
    setSessionAvailability: async (_e, _s, time) => void log.push(`availability ${time}`),
    duplicateSession: async () => (answers.copy === undefined ? "sesCopia" : answers.copy),
    cancelSession: async () => null,
    removeSession: async () => answers.removal ?? null,
    setSessionPrice: async (_e, _s, price) => void log.push(`price ${price}`),
  };
  const presenter = new SessionEditorPresenter(
    new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
    () => ARGS,
    {
      session: { listenSignedInUser: async () => {} },
      user: () => userWith({ id: "lucia01", providers: ["provAlbor"] }),
      configuration: () => undefined,
      events,
      tickets: { createTickets: async (_e, _s, size) => (size > 1000 ? "invalid_argument" : "work_done") },
      providers: {
        get: async (providerId) => {
          log.push(`provider ${providerId}`);
          return answers.provider === undefined ? new Provider().read({ id: providerId }) : answers.provider;
        },
      },
      cache: { saveEvent: noOperation },
      navigation: {
        navigateTo: (segments) => log.push(`go ${segments.join("/")}`),
        goHome: () => log.push("home"),
      },
      authorize: async () => true,
      reportError: (error) => expect.fail(String(error)),
    },
  );
  presenters.push(presenter);
  await presenter.start();
  const documentAt = (path: string) => {
    const found = db.subscriptions.find((s) => "path" in s.target && s.target.path === path);
    if (found === undefined) throw new Error(`no subscription on ${path}`);
    return found;
  };
  documentAt("events/evtSueno").emitDocument({ id: "evtSueno", provider: "provAlbor" });
  await settle();
  return { db, presenter, log, session: () => documentAt("events/evtSueno/sessions/sesSuenoPlatea") };
}

describe("the session editor's presenter", () => {
  it("is loaded with the provider, the preview and the session, and follows the provider's coupons", async () => {
    const { db, presenter, log, session } = await started();
    expect(presenter.loaded).toBe(false);
    session().emitDocument({ id: "sesSuenoPlatea" });
    await settle();
    expect(presenter.loaded).toBe(true);
    expect(log.filter((entry) => entry.startsWith("provider"))).toEqual(["provider provAlbor"]);
    const coupons = db.subscriptions.find((s) => !("path" in s.target) && s.target.sourceText === "coupons");
    expect(coupons?.query.parameterValues).toContain("provAlbor");
  });

  it.each([
    ["the provider", { provider: null }],
    ["the price preview", { preview: null }],
  ])("offers a retry when %s cannot be read", async (_case, answers) => {
    const { presenter } = await started(answers);
    expect([presenter.loaded, presenter.loadFailed]).toEqual([false, true]);
  });

  it("opens a copy at its own address, and stays on an answer naming an error", async () => {
    const copied = await started();
    copied.session().emitDocument({ id: "sesSuenoPlatea" });
    await settle();
    await copied.presenter.duplicateSession();
    expect(copied.log.at(-1)).toBe(
      "go administrate/providers/provAlbor/events/evtSueno/session-editor/sesCopia",
    );

    const refused = await started({ copy: "error_session" });
    await refused.presenter.duplicateSession();
    expect(refused.log.filter((entry) => entry.startsWith("go"))).toEqual([]);
    expect(refused.presenter.busy).toBe(false);
  });

  it("closes when a session it showed is gone, and keeps waiting for one never found", async () => {
    const never = await started();
    never.session().emitDocument(undefined);
    await settle();
    expect(never.log.filter((entry) => entry.startsWith("go"))).toEqual([]);

    const removed = await started();
    removed.session().emitDocument({ id: "sesSuenoPlatea" });
    await settle();
    removed.session().emitDocument(undefined);
    await settle();
    expect(removed.log.at(-1)).toBe("go administrate/providers/provAlbor/events/evtSueno");
  });

  it("sends real moments and whole hours only, and answers a refused removal's reason", async () => {
    const { presenter, log } = await started({ removal: "tickets_sold" });
    expect(await presenter.setStartDate({ date: "2027-02-30", time: "20:00" })).toBe(false);
    expect(await presenter.setStartDate({ date: "2027-07-01", time: "20:00" })).toBe(true);
    await presenter.setAvailability(24);
    expect(log.filter((entry) => !entry.startsWith("provider"))).toEqual([
      "date 2027-07-01T18:00:00.000Z",
      "availability 86400000",
    ]);
    expect(await presenter.removeSession()).toBe("tickets_sold");
  });
});
