/*
 * Takes one presenter through a page's life and checks what becomes of its subscriptions. The
 * presenter opens a document listener and a collection listener through its own registry, and the
 * fake database's list of open subscriptions is read after pausing, resuming and closing.
 */
import { describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { listenCollection, orderByCreationDate } from "../../data/backend/listeners/queries.ts";
import { Category, User } from "../../data/models/index.ts";
import { BasePresenter } from "./presenter.ts";

class ListeningPresenter extends BasePresenter {
  listen(): void {
    this.listeners.listenDocument(
      User,
      () => {},
      () => {},
      "users/u1",
    );
    listenCollection(
      this.listeners,
      Category,
      () => {},
      () => {},
      undefined,
      "categories",
      orderByCreationDate,
    );
  }
}

describe("a presenter's listeners over the page's life", () => {
  it("pause with the page and go on when it is shown again", async () => {
    const db = new FakeDocumentDb();
    const presenter = new ListeningPresenter(
      new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
    );
    presenter.listen();
    await presenter.pause();
    // Two entries, one for the user document and one for the category query: a paused subscription
    // stays open, whereas closing empties the list.
    expect(db.open.map((subscription) => subscription.paused)).toEqual([true, true]);
    await presenter.resume();
    expect(db.open.map((subscription) => subscription.paused)).toEqual([false, false]);
    await presenter.close();
    expect(db.open).toEqual([]);
  });
});
