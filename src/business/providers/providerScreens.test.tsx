// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { userWith } from "../../../test-support/frame.ts";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import { type ProvidersTestFrame, providersFrame } from "../../../test-support/providers/providersFrame.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { MemberSummary, Provider } from "../../data/models/index.ts";
import { providerDetailPage } from "./ProviderDetailPage.ts";
import { ProviderDetailScreen } from "./ProviderDetailScreen.tsx";
import { providersPage } from "./ProvidersPage.ts";
import { ProvidersScreen } from "./ProvidersScreen.tsx";

/**
 * Renders the list and detail screens over presenters whose fields are filled in by hand, then
 * checks what each viewer is offered. Each test gets its presenter from listPresenter or
 * detailPresenter, which also put a new frame in the shared `test` variable. That call has to come
 * first, since operations and the clean-up after each test both read the variable. Two viewers run
 * through the cases: an administrator, and a member of the one provider used.
 */
let test: ProvidersTestFrame;
afterEach(async () => {
  // The screen is unmounted before the data behind it is closed, so no mounted component outlives
  // its frame.
  cleanup();
  await test.frame.data.close();
});

const admin = { id: "admin01", role: "admin" };
/**
 * This id is also that of the first member in detailPresenter, which is what makes Lucía a viewer
 * looking at her own row.
 */
const lucia = { id: "lucia01", providers: ["provAlbor"] };

async function listPresenter(viewer: typeof admin | typeof lucia) {
  test = await providersFrame(viewer);
  const presenter = test.presenterOf(providersPage, {});
  // Setting the user here leaves `answered` as the one field that separates the loader from the
  // list or the note.
  presenter.user = userWith(viewer);
  return presenter;
}

/** A provider's page with Teatro Albor and two members shown to the viewer. */
async function detailPresenter(viewer: typeof admin | typeof lucia) {
  test = await providersFrame(viewer);
  const presenter = test.presenterOf(providerDetailPage, { providerId: "provAlbor" });
  presenter.user = userWith(viewer);
  const provider = new Provider();
  provider.id = "provAlbor";
  provider.organizationName = "Teatro Albor";
  presenter.provider = provider;
  for (const [id, name] of [
    ["lucia01", "Lucía Martín"],
    ["pedro01", "Pedro Sanz"],
  ] as const) {
    const member = new MemberSummary();
    member.id = id;
    member.name = name;
    // Keyed by member id, as the presenter's map is; the two names let a test tell which rows
    // carry a button.
    presenter.members.set(id, member);
  }
  return presenter;
}

/**
 * Reduces the recorded server calls to name and data pairs, so that a test can compare the whole
 * list at once.
 */
const operations = () => test.frame.data.world.calls.map((call) => [call.operation, call.data]);

describe("the providers list", () => {
  it("loads until the query first answers", async () => {
    const presenter = await listPresenter(admin);
    renderInLanguage(<ProvidersScreen page={mountedPage(ProvidersScreen, presenter, {})} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The viewer is an administrator, so the button is missing because the query hasn't answered
    // and not for want of the right. The query form returns null when nothing matches, where
    // getByRole would throw.
    expect(screen.queryByRole("button", { name: "Añadir proveedor" })).toBeNull();
  });

  // viewer → whether the first provider can be made
  it.each([
    ["an administrator", admin, true],
    ["a member", lucia, false],
  ])("with no provider, tells %s so, with the add button: %s", async (_case, viewer, adding) => {
    const presenter = await listPresenter(viewer);
    // Answered with an empty map: this is the state that shows the note in place of the loader.
    presenter.answered = true;
    renderInLanguage(<ProvidersScreen page={mountedPage(ProvidersScreen, presenter, {})} />, "en");
    expect(screen.getByText("There are no providers yet")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add provider" }) !== null).toBe(adding);
  });
});

describe("a provider's page", () => {
  it("says when the provider does not exist", async () => {
    const presenter = await detailPresenter(admin);
    // Takes back the provider that detailPresenter set, since this case needs both no provider and
    // the missing flag.
    presenter.provider = null;
    presenter.missing = true;
    renderInLanguage(
      <ProviderDetailScreen
        page={mountedPage(ProviderDetailScreen, presenter, { providerId: "provAlbor" })}
      />,
    );
    expect(screen.getByText("Este proveedor no existe")).toBeTruthy();
  });

  // viewer → the members it may take out, and whether it may delete the provider
  it.each([
    ["an administrator", admin, ["Lucía Martín", "Pedro Sanz"], true],
    ["a member", lucia, ["Lucía Martín"], false],
  ])("shows %s the remove buttons of %j and the deletion: %s", async (_case, viewer, removable, deletes) => {
    const presenter = await detailPresenter(viewer);
    renderInLanguage(
      <ProviderDetailScreen
        page={mountedPage(ProviderDetailScreen, presenter, { providerId: "provAlbor" })}
      />,
    );
    const removeButtons = screen.queryAllByRole("button", { name: /^Quitar a / });
    // Comparing the full list of labels catches a button too many as well as one too few: the
    // administrator gets both names, Lucía only her own.
    expect(removeButtons.map((button) => button.getAttribute("aria-label"))).toEqual(
      removable.map((name) => `Quitar a ${name}`),
    );
    expect(screen.queryByRole("button", { name: "Eliminar proveedor" }) !== null).toBe(deletes);
  });

  // typed in the add field → whether it offers to save it
  it.each([
    ["two characters", "ab", false],
    ["61 characters with an at sign", `${"a".repeat(59)}@b`, false],
    ["three characters with an at sign", "a@b", true],
    ["no at sign", "luciateatro", false],
  ])("takes a member's address of %s: %s", async (_case, typed, offered) => {
    const user = userEvent.setup();
    const presenter = await detailPresenter(admin);
    renderInLanguage(
      <ProviderDetailScreen
        page={mountedPage(ProviderDetailScreen, presenter, { providerId: "provAlbor" })}
      />,
    );
    await user.type(screen.getByRole("textbox", { name: "Añadir miembro por correo" }), typed);
    expect(screen.queryByRole("button", { name: "Guardar" }) !== null).toBe(offered);
  });

  it("adds the member by the address typed, and empties the field", async () => {
    const user = userEvent.setup();
    const presenter = await detailPresenter(admin);
    renderInLanguage(
      <ProviderDetailScreen
        page={mountedPage(ProviderDetailScreen, presenter, { providerId: "provAlbor" })}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Añadir miembro por correo" });
    await user.type(field, "pedro@salanueva.test");
    // The button can be looked up only after typing, because it is offered only once the field
    // holds an acceptable address.
    await user.click(screen.getByRole("button", { name: "Guardar" }));
    expect(field).toHaveProperty("value", "");
    // The entire call list is compared, so a second call or any other operation would fail the
    // test too.
    expect(operations()).toEqual([
      ["provider_api_v1-setMembers", { providerId: "provAlbor", members: ["pedro@salanueva.test"] }],
    ]);
  });
});
