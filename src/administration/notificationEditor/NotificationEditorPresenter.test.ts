/*
 * Drives the real presenter against a recorded mail API whose reads stay pending until a test
 * answers them, which lets the tests decide the order in which overlapping reads finish. `editor`
 * builds that setup, and `started` takes it through the first read and empties the call log. The
 * tests then start a step without awaiting it, wait for its read to begin, answer that read and
 * only then await the step. Awaiting the step first would hang, since it cannot finish before its
 * read does.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestRoot } from "../../../test-support/dataRoot.ts";
import { type Deferred, deferred } from "../../../test-support/deferred.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { NotificationTemplate, User } from "../../data/models/index.ts";
import { NotificationEditorPresenter, type TemplateEditorOperations } from "./NotificationEditorPresenter.ts";

const ID = "event_published";
/**
 * Polls every millisecond, so waiting for the presenter's pending promises costs the tests little
 * time.
 */
const until = (check: () => void) => vi.waitFor(check, { interval: 1 });
/**
 * A user is present from the outset, so in these tests `loaded` depends on the template alone.
 */
const ADMIN = new User().read({ id: "admin01", name: "Ana", role: "admin" });

/**
 * Only the Spanish title varies; the tests use it to tell which read is being shown.
 */
function template(title: string): NotificationTemplate {
  return NotificationTemplate.fromMap({ id: ID, title: { "es-ES": title } });
}

/** The cloud's side: every call recorded; each read answers what the test hands it, when it chooses. */
function editor(options: { languages?: string[] } = {}) {
  // One row per call, the operation's name first and then its arguments, so order and content can
  // be compared together.
  const calls: unknown[][] = [];
  // Kept in the order the reads began, which makes an index here the number of the read: 0 is the
  // one from `start`.
  const reads: Deferred<NotificationTemplate | null>[] = [];
  // These operations succeed at once, so a change goes straight on to its read.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const mail: TemplateEditorOperations = {
    get: (id) => {
      calls.push(["get", id]);
      // Left pending on purpose: the promise settles only through `answer`.
      const read = deferred<NotificationTemplate | null>();
      reads.push(read);
      return read.promise;
    },
    sendTest: record("sendTest"),
    setActive: record("setActive"),
    addVariable: record("addVariable"),
    removeVariable: record("removeVariable"),
    setTitle: record("setTitle"),
    setDescription: record("setDescription"),
    setNotificationTitle: record("setNotificationTitle"),
    setNotificationBody: record("setNotificationBody"),
    setMailSubject: record("setMailSubject"),
    setMailBody: record("setMailBody"),
  };
  const presenter = new NotificationEditorPresenter(
    new ListenerRegistry({
      documents: createTestRoot().documents,
      // Rethrown so that an error from the registry is not swallowed.
      reportError: (error) => {
        throw error;
      },
    }),
    ID,
    {
      session: { listenSignedInUser: async () => {} },
      user: () => ADMIN,
      mail,
      // Two languages unless the test names others; an empty list is kept as given, since `??`
      // replaces only null and undefined.
      availableLanguages: async () => options.languages ?? ["es-ES", "en-US"],
    },
  );
  const refreshView = vi.fn();
  // Put on the instance, in place of the inherited method, so that refreshes can be counted
  // without a mounted page.
  presenter.refreshView = refreshView;
  /** Settles the oldest unanswered read. */
  const answer = async (value: NotificationTemplate | null, index = reads.length - 1) => {
    // Without an index this is the read begun last. Tests with several reads open pass the index
    // themselves.
    reads[index]?.resolve(value);
    await until(() => expect(refreshView).toHaveBeenCalled());
    // Forgets the refreshes counted so far; the template itself is untouched.
    refreshView.mockClear();
  };
  return { presenter, calls, reads, answer };
}

/**
 * Gives a presenter that shows "Publicado" and has an empty call log, so a test sees only the
 * calls its own steps make.
 */
async function started(options: { languages?: string[] } = {}) {
  const setup = editor(options);
  const start = setup.presenter.start();
  // The read begins only after the session's listener has resolved, so there is nothing to answer
  // before this.
  await until(() => expect(setup.reads).toHaveLength(1));
  await setup.answer(template("Publicado"));
  await start;
  // Emptied in place, because the fake keeps pushing to this same array. `reads` is not emptied:
  // the next read has index 1.
  setup.calls.length = 0;
  return setup;
}

describe("the template editor's presenter", () => {
  // presenter step → the operation and arguments it sends, before the template is read back
  it.each<[string, (presenter: NotificationEditorPresenter) => Promise<void>, unknown[]]>([
    ["setActive", (p) => p.setActive(false), ["setActive", ID, false]],
    [
      "addVariable",
      (p) => p.addVariable("event_name", "Hamlet"),
      ["addVariable", ID, "event_name", "Hamlet"],
    ],
    ["removeVariable", (p) => p.removeVariable("event_name"), ["removeVariable", ID, "event_name"]],
    ["setTitle", (p) => p.setTitle("es-ES", "Nombre"), ["setTitle", ID, "es-ES", "Nombre"]],
    ["setDescription", (p) => p.setDescription("en-US", "Text"), ["setDescription", ID, "en-US", "Text"]],
    ["setPushTitle", (p) => p.setPushTitle("es-ES", "Hola"), ["setNotificationTitle", ID, "es-ES", "Hola"]],
    ["setPushBody", (p) => p.setPushBody("es-ES", "Cuerpo"), ["setNotificationBody", ID, "es-ES", "Cuerpo"]],
    ["setMailSubject", (p) => p.setMailSubject("es-ES", "Asunto"), ["setMailSubject", ID, "es-ES", "Asunto"]],
    ["setMailBody", (p) => p.setMailBody("es-ES", "¡Hola!"), ["setMailBody", ID, "es-ES", "¡Hola!"]],
  ])("%s sends its operation, then reads the template and shows it", async (_step, step, sent) => {
    const { presenter, calls, answer } = await started();
    const done = step(presenter);
    // Compares the whole log, so the change must come first, the read second, and nothing else may
    // be sent.
    await until(() => expect(calls).toEqual([sent, ["get", ID]]));
    await answer(template("Leída de nuevo"));
    await done;
    // The fake's operations alter no template, so this title can only have come from the read
    // after the change.
    expect(presenter.template?.title.get("es-ES")).toBe("Leída de nuevo");
  });

  it("keeps the newest read when two re-reads finish in the other order", async () => {
    const { presenter, reads, answer } = await started();
    const first = presenter.setTitle("es-ES", "Primero");
    const second = presenter.setDescription("es-ES", "Segundo");
    // Read 0 is the one from `start`; the title's read is 1 and the description's is 2. Both must
    // be open before either is answered.
    await until(() => expect(reads).toHaveLength(3));
    // The later read answers first and is shown; read 1 then arrives late and must not replace it.
    await answer(template("tras el segundo"), 2);
    await answer(template("tras el primero"), 1);
    await Promise.all([first, second]);
    expect(presenter.template?.title.get("es-ES")).toBe("tras el segundo");

    // In the order they started, each answer is newer than the last one shown.
    const third = presenter.setTitle("es-ES", "Tercero");
    // Reads 3 and 4 overlap too, but answer in order. Read 3 must show although 4 has already
    // begun: an answer is dropped only when a newer one has been taken, not merely because a newer
    // read is under way.
    const fourth = presenter.setTitle("es-ES", "Cuarto");
    await until(() => expect(reads).toHaveLength(5));
    await answer(template("tras el tercero"), 3);
    expect(presenter.template?.title.get("es-ES")).toBe("tras el tercero");
    await answer(template("tras el cuarto"), 4);
    await Promise.all([third, fourth]);
    expect(presenter.template?.title.get("es-ES")).toBe("tras el cuarto");
  });

  it("keeps the template it shows when the read after a change fails", async () => {
    const { presenter, answer } = await started();
    const change = presenter.setActive(false);
    await until(() => expect(presenter.template).not.toBeNull());
    // A null answer stands for the failed read: the page is refreshed, but the template is left as
    // it was.
    await answer(null);
    await change;
    expect(presenter.loaded).toBe(true);
    expect(presenter.template?.title.get("es-ES")).toBe("Publicado");
  });

  it("stays on its loader while the first read has not answered, and reads again each time it is shown", async () => {
    const { presenter, reads, answer } = editor();
    // Before `start` has run, `resume` reads nothing, so the page's first showing does not read
    // twice.
    await presenter.resume();
    expect(reads).toHaveLength(0);
    const start = presenter.start();
    await until(() => expect(reads).toHaveLength(1));
    expect(presenter.loaded).toBe(false);
    // A first read without a template leaves nothing to show, so the page is still not loaded even
    // though `start` finishes.
    await answer(null);
    await start;
    expect(presenter.loaded).toBe(false);

    // Once started, each showing reads again, which is also how the page recovers from the failed
    // first read.
    const shownAgain = presenter.resume();
    await until(() => expect(reads).toHaveLength(2));
    await answer(template("Ya está"));
    await shownAgain;
    expect(presenter.loaded).toBe(true);
  });

  // Both keys are stopped before the change begins, so neither an operation nor a read is logged
  // for them. The single row left also shows that `sendTest` bypasses the read that follows a
  // change.
  it("sends no variable whose key could not be stored, and a test without reading anything back", async () => {
    const { presenter, calls } = await started();
    await presenter.addVariable("a/b", "x");
    await presenter.addVariable("___", "x");
    await presenter.sendTest();
    expect(calls).toEqual([["sendTest", ID]]);
  });

  // An empty list makes no tabs at all, rather than three blocks without languages.
  it.each<[string[], boolean]>([
    [["es-ES", "en-US"], true],
    [[], false],
  ])("with the languages %j makes its three tab blocks: %s", async (languages, made) => {
    const { presenter } = await started({ languages });
    await until(() => expect(presenter.tabs !== null).toBe(made));
    if (presenter.tabs === null) return;
    const { basicInfo, push, mail } = presenter.tabs;
    // Three separate controllers, so that choosing a language in one block does not move the
    // others.
    expect(new Set([basicInfo, push, mail]).size).toBe(3);
    expect(basicInfo.codes).toEqual(languages);
    // A second fetch must keep the same controllers; new ones would lose the tab chosen in each
    // block.
    await presenter.fetchLanguages();
    expect(presenter.tabs.basicInfo).toBe(basicInfo);
  });
});
