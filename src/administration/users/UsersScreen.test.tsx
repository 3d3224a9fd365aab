// @vitest-environment jsdom
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { User } from "../../data/models/index.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { UserRow } from "./UserRow.tsx";
import { UsersPresenter } from "./UsersPresenter.ts";
import { UsersScreen } from "./UsersScreen.tsx";

// Unmounts what a test rendered, so that the next test's queries on the shared document don't find
// old rows.
afterEach(cleanup);

/**
 * UserRow takes the picture branch for any hash that isn't empty and passes it on to StorageImage.
 */
const BLUR = "LEHV6nWB2yk8pyo0adR*.7kCMdnj";

// Renders UserRow alone, without presenter or page, from users read out of raw document fields.
// The cases therefore cover the parsing of e-mails and dates as well as the choice of texts.
describe("a user's row", () => {
  // The user's fields → subtitle and trailing text (dates in Madrid's time).
  it.each<[string, DocumentData, string, string]>([
    [
      "e-mail and phone",
      { email: ["ana@olvane.test"], phone: "+34600000001", creationDate: "2026-04-05 09:07:00" },
      "ana@olvane.test",
      "05/04, 09:07",
    ],
    [
      "an empty first e-mail and a phone",
      { email: ["", "b@x.test"], phone: "+34600000002" },
      "+34600000002",
      "",
    ],
    [
      "no e-mail, a phone",
      { phone: "+34600000003", creationDate: "2026-12-31 23:59:00" },
      "+34600000003",
      "31/12, 23:59",
    ],
    ["neither", {}, "", ""],
  ])("with %s", (_case, fields, subtitle, trailing) => {
    const user = new User().read({ id: "u1", name: "Ana", ...fields });
    const { container } = renderInLanguage(<UserRow user={user} />);
    expect(screen.getByText("Ana")).toBeDefined();
    expect(container.querySelector(".user-row-contact")?.textContent).toBe(subtitle);
    // A row without a creation date has no such element at all, so the missing node is read as ""
    // to match the case.
    expect(container.querySelector(".user-row-created")?.textContent ?? "").toBe(trailing);
  });

  it.each([
    ["a picture hash", BLUR, 1],
    ["none", "", 0],
  ])("with %s shows the picture's placeholder or an empty square", (_case, blurHash, pictures) => {
    const user = new User().read({ id: "u1", name: "Ana", blurHash });
    const { container } = renderInLanguage(<UserRow user={user} />);
    expect(container.querySelectorAll(".storage-image")).toHaveLength(pictures);
    // Exactly one of the two is drawn: one picture means 1 - 1 = 0 squares, and no picture means 1
    // - 0 = 1.
    expect(container.querySelectorAll(".user-row-picture")).toHaveLength(1 - pictures);
  });
});

describe("the users page", () => {
  // Mounts the whole screen around a real presenter and a fake database. The presenter isn't
  // started here, so a test can look at the page before load() has run.
  function usersPage(language: "es" | "en") {
    const db = new FakeDocumentDb();
    // The user sits in a holder that the presenter reads through a function on each access, so a
    // test can swap the user after mounting.
    const signedIn = { user: userWith({ role: "admin" }) };
    const presenter = new UsersPresenter(
      new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
      { session: { listenSignedInUser: async () => {} }, user: () => signedIn.user },
    );
    const page = mountedPage(UsersScreen, presenter, {});
    renderInLanguage(page.render(), language);
    return { db, presenter, page, signedIn };
  }
  // The wait runs inside act so that React has applied the updates it caused before the assertions
  // look at the document.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it.each([
    { language: "es", title: "Usuarios", empty: "Aún no hay usuarios" },
    { language: "en", title: "Users", empty: "No users yet" },
  ] as const)("loads, then tells an empty answer apart ($language)", async (row) => {
    const { db, presenter } = usersPage(row.language);
    // The title belongs to the frame around the body, so it is there before start() and in each
    // state of the list.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(row.title);
    await act(() => presenter.start());
    // The administrator's query is open but unanswered, so usersArrived is still false and body()
    // keeps the loader.
    expect(screen.getByRole("progressbar")).toBeDefined();
    db.last.emit();
    await settle();
    expect(screen.getByText(row.empty)).toBeDefined();
  });

  it("lists the users newest first", async () => {
    const { db, presenter } = usersPage("es");
    await act(() => presenter.start());
    // The older user is sent first, so the expected order can only come from sorting and not from
    // arrival.
    db.last.emit(
      ["added", { id: "a", name: "Older", creationDate: "2026-04-01 10:00:00" }],
      ["added", { id: "b", name: "Newer", creationDate: "2026-04-02 10:00:00" }],
    );
    await settle();
    const list = screen.getByRole("list", { name: "Usuarios" });
    // An item's textContent joins name, contact and date with nothing between them. These users
    // have neither e-mail nor phone, so "Newer" runs straight into "02/04, 10:00".
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Newer02/04, 10:00", "Older01/04, 10:00"]);
  });

  // Covers a loss of the role while rows are on screen: body() checks the role before it looks at
  // the users held.
  it("shows no row once the signed-in user is no administrator", async () => {
    const { db, presenter, page, signedIn } = usersPage("es");
    await act(() => presenter.start());
    db.last.emit(["added", { id: "a", name: "Ana", email: ["ana@olvane.test"] }]);
    await settle();
    expect(screen.getByText("ana@olvane.test")).toBeDefined();
    // Changing the holder notifies nobody, so the page has to be refreshed for the screen to read
    // the new user. The presenter still holds Ana at that point.
    signedIn.user = userWith({ providers: ["provAlbor"] });
    act(() => page.refresh());
    await settle();
    expect(screen.queryByRole("list", { name: "Usuarios" })).toBeNull();
    // A user who is no administrator gets the loader, not the empty text, even though an answer
    // had arrived.
    expect(screen.getByRole("progressbar")).toBeDefined();
  });
});
