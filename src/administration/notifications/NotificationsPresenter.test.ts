/*
 * Runs the presenter against an in-memory set of template ids in place of the cloud. The tests
 * follow reading on start and on each resume, then creating and copying, where the id returned
 * decides between opening the editor and showing a message. Navigation and messages are recorded,
 * so each test can check both what happened and what did not.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestRoot } from "../../../test-support/dataRoot.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { NotificationTemplate, User } from "../../data/models/index.ts";
import { NotificationsPresenter, type TemplateListOperations } from "./NotificationsPresenter.ts";

const ADMIN = new User().read({ id: "admin01", name: "Ana", role: "admin" });
const template = (id: string) => NotificationTemplate.fromMap({ id });

/** The cloud's templates, which other administrators may add to meanwhile. */
function templatesPage(stored: string[]) {
  // A copy of the given ids that tests can also change directly. A Set keeps insertion order, so
  // an id added later comes last in the list.
  const taken = new Set(stored);
  /** Takes the id when no template has it. */
  const add = (id: string) => {
    if (taken.has(id)) return null;
    taken.add(id);
    return id;
  };
  // Null stands for a refusal. A copy is refused for either of two reasons: its original does not
  // exist, or the new id is already taken.
  const mail: TemplateListOperations = {
    getAll: vi.fn(async () => [...taken].map(template)),
    create: vi.fn(async (id: string) => add(id)),
    duplicate: vi.fn(async (original: string, id: string) => (taken.has(original) ? add(id) : null)),
  };
  const navigateTo = vi.fn();
  const shown: string[] = [];
  const presenter = new NotificationsPresenter(
    new ListenerRegistry({
      documents: createTestRoot().documents,
      reportError: (error) => {
        throw error;
      },
    }),
    {
      session: { listenSignedInUser: async () => {} },
      user: () => ADMIN,
      mail,
      navigation: { navigateTo },
      showSnackBar: (text) => shown.push(text),
    },
  );
  return { presenter, mail, taken, navigateTo, shown };
}

describe("the templates page's presenter", () => {
  it("lists the templates once read, and reads them again each time it is shown", async () => {
    const { presenter, mail, taken } = templatesPage(["pending_event_review", "tickets_ready"]);
    await presenter.resume();
    // Resuming before the start must not read anything, and the page must still count as not
    // loaded.
    expect(mail.getAll).not.toHaveBeenCalled();
    expect(presenter.loaded).toBe(false);

    await presenter.start();
    expect(presenter.loaded).toBe(true);
    expect(presenter.templateList().map((shown) => shown.id)).toEqual([
      "pending_event_review",
      "tickets_ready",
    ]);

    // Added straight to the set, past the presenter, as another administrator would do it. The
    // presenter can learn of it only by reading again on resume.
    taken.add("event_published");
    await presenter.resume();
    expect(presenter.templateList().map((shown) => shown.id)).toEqual([
      "pending_event_review",
      "tickets_ready",
      "event_published",
    ]);
  });

  it("opens the editor of a template it made or copied", async () => {
    const { presenter, mail, navigateTo, shown } = templatesPage(["pending_event_review"]);
    await presenter.createAndOpenTemplate("event_published");
    await presenter.duplicateAndOpen("pending_event_review", "pending_event_review_2");
    expect(mail.duplicate).toHaveBeenCalledWith("pending_event_review", "pending_event_review_2");
    // Comparing the whole list of calls also proves there were exactly two, in this order, and
    // that the second opens the copy and not its original.
    expect(navigateTo.mock.calls).toEqual([
      [["administrate", "notifications-configuration", "event_published"]],
      [["administrate", "notifications-configuration", "pending_event_review_2"]],
    ]);
    expect(shown).toEqual([]);
  });

  it("says so, and stays, when the cloud makes no template under the id", async () => {
    const { presenter, navigateTo, shown } = templatesPage(["pending_event_review", "tickets_ready"]);
    // Three refusals in turn: creating under a taken id, copying onto a taken id, and copying an
    // original that does not exist. Each must leave one message and no navigation.
    await presenter.createAndOpenTemplate("pending_event_review");
    await presenter.duplicateAndOpen("pending_event_review", "tickets_ready");
    await presenter.duplicateAndOpen("gone", "fresh");
    expect(navigateTo).not.toHaveBeenCalled();
    expect(shown).toEqual([
      "No se pudo crear la plantilla",
      "No se pudo crear la plantilla",
      "No se pudo crear la plantilla",
    ]);
  });
});
