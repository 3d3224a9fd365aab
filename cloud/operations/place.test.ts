import { describe, expect, it } from "vitest";
import { documentPaths } from "../../protocol/collections.ts";
import { storefront } from "../catalogue/testing.ts";

function places() {
  const shop = storefront();
  const place = (id: string, alias: string[], active: boolean) =>
    shop.store.set(documentPaths.place(id), { id, alias, active, city: id });
  place("plcMadrid", ["madrid", "mad"], true);
  place("plcValencia", ["valencia"], false);
  return shop;
}

describe("place_api_v1-get", () => {
  it.each<[string, string | undefined]>([
    ["plcMadrid", "plcMadrid"],
    ["madrid", "plcMadrid"],
    ["mad", "plcMadrid"],
    ["plcValencia", undefined],
    ["valencia", undefined],
    ["atlantis", undefined],
    ["Madrid", undefined],
  ])("finds an active place by its id or an alias: %j", async (placeId, id) => {
    const { call } = places();
    expect(await call("place_api_v1-get", { placeId })).toEqual(
      id === undefined ? { error: "not_found" } : { response: expect.objectContaining({ id }) },
    );
  });
});

describe("category_api_v1-get", () => {
  it("lists the published categories by creation date", async () => {
    const { call, store } = storefront();
    for (const [id, published, day] of [
      ["catC", true, 3],
      ["catA", true, 1],
      ["catHidden", false, 0],
      ["catB", true, 2],
    ] as const) {
      store.set(documentPaths.category(id), {
        id,
        published,
        creationDate: new Date(Date.UTC(2026, 0, day)),
      });
    }
    const answer = (await call("category_api_v1-get", null)) as { response: { id: string }[] };
    expect(answer.response.map((category) => category.id)).toEqual(["catA", "catB", "catC"]);
  });
});
