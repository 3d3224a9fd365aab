/*
 * Checks the SQL texts and the row reading of the table definitions as plain values, with no
 * database opened. Statements are compared as whole strings, so a change of spacing, quoting or
 * column order in the builders fails here.
 */
import { describe, expect, test } from "vitest";
import { CacheRowError, gsFile, profileEntity } from "./schema.ts";

describe("the tables' statements", () => {
  test("a table is created with quoted names, NOT NULL columns, the flag's check and the key as a constraint", () => {
    expect(profileEntity.createStatement.sql).toBe(
      'CREATE TABLE IF NOT EXISTS "profile_entity" ("id" TEXT NOT NULL, "is_logged" INTEGER NOT NULL ' +
        'CHECK ("is_logged" IN (0, 1)), "content" TEXT NOT NULL, PRIMARY KEY ("id"));',
    );
    expect(gsFile.dropStatement.sql).toBe('DROP TABLE IF EXISTS "gs_file";');
  });

  test("an upsert binds every value and sets each column from the incoming row", () => {
    // The quote in the id stays in the parameters and never enters the text; the flag is bound as
    // 1 because checkedValues turns true into an integer.
    const statement = profileEntity.upsert({ id: "u'1", isLogged: true, content: "{}" });
    expect(statement).toEqual({
      sql:
        'INSERT INTO "profile_entity" ("id", "is_logged", "content") VALUES (?, ?, ?) ON CONFLICT ("id") DO UPDATE ' +
        'SET "id" = "excluded"."id", "is_logged" = "excluded"."is_logged", "content" = "excluded"."content";',
      params: ["u'1", 1, "{}"],
    });
  });
});

describe("reading a row record", () => {
  test("columns are taken by name, under a table prefix when one is given", () => {
    expect(profileEntity.readRow({ id: "u1", is_logged: 0, content: "{}" })).toEqual({
      id: "u1",
      isLogged: false,
      content: "{}",
    });
    // Under the prefix g the reader looks up g.id and g.url, so the bare id is passed over.
    expect(gsFile.readRow({ "g.id": "a/b/cd", "g.url": "https://x", id: "other" }, "g")).toEqual({
      id: "a/b/cd",
      url: "https://x",
    });
  });

  // The null and the absent column fail in the shared lookup; 2 and 7 get past it and fail in the
  // typed readers.
  test.each([
    ["a NULL column", { id: "u1", is_logged: 1, content: null }],
    ["a missing column", { id: "u1", is_logged: 1 }],
    ["a flag that is not 0 or 1", { id: "u1", is_logged: 2, content: "{}" }],
    ["a number where a text belongs", { id: 7, is_logged: 1, content: "{}" }],
  ])("%s is an error", (_, row) => {
    expect(() => profileEntity.readRow(row)).toThrow(CacheRowError);
  });
});
