/*
 * Checks that a buyer found once is answered from memory afterwards, while a lookup that finds
 * nothing leaves no trace. Each test gets a fresh root whose world holds documents by path and
 * logs every read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestRoot, type TestRoot } from "../../../../test-support/dataRoot.ts";

describe("UserLookupRepository", () => {
  let t: TestRoot;

  beforeEach(() => {
    t = createTestRoot();
  });
  afterEach(() => t.close());

  // A function, since t is replaced before each test and a repository taken here would not exist
  // yet.
  const lookup = () => t.root.userLookupRepository;

  it("reads a buyer's summary of the provider once and then answers from memory", async () => {
    t.world.documents["providers/p1/buyers/u1"] = { id: "u1", name: "Ana", testEnv: true, providerId: "p1" };

    const first = await lookup().findUser("p1", "u1");
    const second = await lookup().findUser("p1", "u1");

    expect(first?.toMap()).toEqual({ id: "u1", name: "Ana", testEnv: true });
    // Identity, not equality: the second answer is the cached object itself, so the read log holds
    // one path for two lookups.
    expect(second).toBe(first);
    expect(t.world.reads).toEqual(["providers/p1/buyers/u1"]);
  });

  it.each([
    { name: "a missing document", id: "u2", data: undefined },
    { name: "a document without a name", id: "u2", data: { id: "u2" } },
    { name: "an id that is not a document id", id: "u2/tickets/t1", data: undefined },
  ])("answers nothing for $name, and asks again next time", async ({ id, data }) => {
    if (data !== undefined) t.world.documents[`providers/p1/buyers/${id}`] = data;

    expect(await lookup().findUser("p1", id)).toBeNull();
    expect(await lookup().findUser("p1", id)).toBeNull();
    expect(lookup().local.cachedUser(id)).toBeNull();
  });
});
