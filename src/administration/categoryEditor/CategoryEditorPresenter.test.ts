/*
 * Exercises the category editor's presenter against a fake document database and recorded category
 * operations. Each test gets a presenter from a shared helper, which starts it and hands back a
 * way to emit snapshots of its document. Operations only write down their calls and never alter
 * the document, so a test can tell what was asked for from what the page shows. Started presenters
 * are kept in a list and closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb, type FakeSubscription } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { Category } from "../../data/models/index.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { CategoryEditorPresenter, type CategoryOperations } from "./CategoryEditorPresenter.ts";

const presenters: CategoryEditorPresenter[] = [];
// Taking the entries out with splice empties the list in the same step, so the next test does not
// close them again.
afterEach(async () => {
  for (const presenter of presenters.splice(0)) await presenter.close();
});

/**
 * A zero timeout runs after the promise callbacks already queued. The presenter awaits its cache
 * before it takes a category over, so assertions made straight after an emit would still see the
 * old state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const image = (id: string) => ({ id, extension: "jpeg", blur: "", categoryId: "catTeatro" });
/**
 * Images are stored as a map keyed by id, while the model offers them as an array: ["1", "2"]
 * becomes two entries here and a list of length 2 in the presenter.
 */
const teatro = (published: boolean, imageIds: string[]): DocumentData => ({
  id: "catTeatro",
  published,
  name: { "es-ES": "Teatro" },
  images: Object.fromEntries(imageIds.map((id) => [id, image(id)])),
});

/**
 * Each operation is noted as its name and arguments joined by spaces, such as "removeImage
 * catTeatro 2", so a test checks the order and the arguments in one comparison. The languages are
 * the only real answer.
 */
function fakeCategories(languages: string[] = ["es-ES", "en-US"]) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args].join(" "));
  const categories: CategoryOperations = {
    availableLanguages: async () => languages,
    publish: record("publish"),
    hide: record("hide"),
    setName: record("setName"),
    setDescription: record("setDescription"),
    removeImage: record("removeImage"),
  };
  return { categories, calls };
}

/**
 * The user is present from the start and the session listens to nothing, so loading depends on the
 * category's document alone. Without uploads, adding images has no effect.
 */
async function started(fake = fakeCategories()) {
  const db = new FakeDocumentDb();
  const cached: Category[] = [];
  const presenter = new CategoryEditorPresenter(
    new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
    "catTeatro",
    {
      session: { listenSignedInUser: async () => {} },
      user: () => userWith({ id: "admin01", role: "admin" }),
      categories: fake.categories,
      cache: { saveCategory: async (category) => void cached.push(category) },
      uploads: undefined,
      // A reported error throws instead of passing unnoticed, so a test cannot succeed over a
      // failed cache write.
      reportError: (error) => expect.fail(String(error)),
    },
  );
  presenters.push(presenter);
  await presenter.start();
  // The subscription exists only once start has run, hence the lookup after the await. The target
  // with a path tells a single document from other subscriptions.
  const document = db.subscriptions.find((subscription) => "path" in subscription.target) as FakeSubscription;
  // Undefined stands for a document that does not exist.
  const show = async (data: DocumentData | undefined) => {
    document.emitDocument(data);
    await settle();
  };
  return { presenter, calls: fake.calls, cached, document, show };
}

describe("the category editor", () => {
  it("follows its document, keeping each snapshot in the cache, and tells a missing one", async () => {
    const { presenter, cached, document, show } = await started();
    expect(document.target).toMatchObject({ path: "categories/catTeatro" });
    expect(presenter.loaded).toBe(false);
    await show(teatro(true, ["1"]));
    expect(presenter.category?.images.map((shown) => shown.id)).toEqual(["1"]);
    expect(cached.map((category) => category.id)).toEqual(["catTeatro"]);
    await show(undefined);
    expect([presenter.category, presenter.categoryMissing]).toEqual([null, true]);
  });

  it("asks to publish or hide, and shows the switch as the document says", async () => {
    const { presenter, calls, show } = await started();
    await show(teatro(false, []));
    await presenter.setPublished(true);
    // The call was recorded but no snapshot followed, so the switch must still read false. The
    // same holds below, where hiding leaves it true.
    expect(presenter.category?.published).toBe(false);
    await show(teatro(true, []));
    await presenter.setPublished(false);
    expect(calls).toEqual(["publish catTeatro", "hide catTeatro"]);
    expect(presenter.category?.published).toBe(true);
  });

  it("removes the selected image, clearing the selection at once while the strip still shows it", async () => {
    const { presenter, calls, show } = await started();
    await show(teatro(true, ["1", "2"]));
    presenter.selectImage("2");
    presenter.selectImage("2");
    expect(presenter.selectedImageId).toBe("2");
    // Undefined is the answer of the removing branch, which does not wait for the operation.
    expect(presenter.onImageAction()).toBeUndefined();
    expect(calls).toEqual(["removeImage catTeatro 2"]);
    expect(presenter.selectedImageId).toBe("");
    // Still two, since no snapshot without the image was emitted.
    expect(presenter.category?.images).toHaveLength(2);
  });

  it("forgets a selection whose image left the document, so that the button adds again", async () => {
    const { presenter, calls, show } = await started();
    await show(teatro(true, ["1", "2"]));
    presenter.selectImage("1");
    await show(teatro(true, ["2"]));
    expect(presenter.selectedImageId).toBe("");
    // With the selection void, the action takes the adding branch; had the old id survived, a
    // removeImage call would be listed.
    presenter.onImageAction();
    expect(calls).toEqual([]);
  });

  it("sends names and descriptions as typed, by language", async () => {
    const { presenter, calls } = await started();
    // No snapshot has been shown: texts are sent by category id and language, without needing the
    // loaded category.
    await presenter.setName("en-US", "Theatre");
    await presenter.setDescription("es-ES", "Obras clásicas");
    expect(calls).toEqual([
      "setName catTeatro en-US Theatre",
      "setDescription catTeatro es-ES Obras clásicas",
    ]);
  });

  // The second case answers with no languages: the tabs stay null, so reading their codes gives
  // undefined.
  it.each([
    [
      ["es-ES", "en-US"],
      ["es-ES", "en-US"],
    ],
    [[], undefined],
  ])("makes its tabs from the languages %j", async (languages, codes) => {
    const { presenter } = await started(fakeCategories(languages));
    expect(presenter.languageTabs?.codes).toEqual(codes);
  });
});
