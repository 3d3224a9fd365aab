/*
 * These tests fix the rules that turn an event, a user and the busy flags into what the editor
 * shows: the offered categories, the body, the review state and its action, and who may edit. They
 * run on plain models built in memory, with no rendering and no backend. The rules hold no state,
 * so the tests share their fixtures and each row overrides just the fields it is about. The rows
 * also pin precedence, where several conditions hold at once and the first one checked must win.
 */
import { describe, expect, it } from "vitest";
import { userWith } from "../../../test-support/frame.ts";
import { Category, Event } from "../../data/models/index.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { mayEditEventOf } from "./editorArguments.ts";
import {
  type BusyKind,
  editorBody,
  pickableCategories,
  REVIEW_ACTIONS,
  reviewIsOver,
  reviewStateOf,
} from "./editorRules.ts";

/**
 * The row's data is spread last, so a row may override the id or provider as well as add flags,
 * categories or a draft.
 */
const event = (data: DocumentData) => new Event().read({ id: "evt1", provider: "provAlbor", ...data });
/**
 * The creation date is set on the model after reading, because the picker sorts by it and takes a
 * missing one as time 0, the oldest.
 */
function category(id: string, created: string): Category {
  const made = new Category().read({ id });
  made.creationDate = new Date(created);
  return made;
}

/**
 * Listed as 3, 1 and 2 January, so the expected order, catTeatro, catDanza, catMusica, matches
 * neither the input nor the alphabet and can come only from sorting by date.
 */
const CATEGORIES = [
  category("catMusica", "2026-01-03T00:00:00.000Z"),
  category("catTeatro", "2026-01-01T00:00:00.000Z"),
  category("catDanza", "2026-01-02T00:00:00.000Z"),
];

describe("the categories the picker offers", () => {
  it.each([
    ["none taken: all, oldest first", {}, { categories: [] }, ["catTeatro", "catDanza", "catMusica"]],
    [
      "in the event's list only",
      { categories: ["catTeatro"] },
      { categories: [] },
      ["catDanza", "catMusica"],
    ],
    ["in the draft's list only", {}, { categories: ["catDanza"] }, ["catTeatro", "catMusica"]],
    [
      "in both lists",
      { categories: ["catTeatro"] },
      { categories: ["catTeatro", "catMusica"] },
      ["catDanza"],
    ],
    ["every one taken: none, so no tile", { categories: ["catTeatro", "catDanza", "catMusica"] }, {}, []],
  ])("%s", (_case, published, draft, offered) => {
    // The published list sits on the event and the other inside its draft. With catTeatro in both
    // and catMusica in the draft, the taken set holds two ids and leaves catDanza.
    const opened = event({ ...published, draft: { id: "evt1", ...draft } });
    expect(pickableCategories(CATEGORIES, opened).map((c) => c.id)).toEqual(offered);
  });

  // The null check comes before the event's lists are read, so categories that are already loaded
  // are still not offered.
  it("offers none while the event is not loaded", () => {
    expect(pickableCategories(CATEGORIES, null)).toEqual([]);
  });
});

/**
 * Rows spread this and raise single flags; the Record type makes a newly added BusyKind a type
 * error here until it is listed.
 */
const idle: Record<BusyKind, boolean> = {
  sendingToReview: false,
  creatingSession: false,
  uploadingImage: false,
  uploadingVideo: false,
  publishing: false,
};
const member = userWith({ id: "lucia01", providers: ["provAlbor"] });
const administrator = userWith({ id: "admin01", role: "admin" });
const withDraft = event({ draft: { id: "evt1" } });

// Each loading row breaks exactly one of the four conditions and satisfies the other three, so
// dropping a condition from editorBody fails its own row.
describe("what the editor's body shows", () => {
  it.each([
    ["no user", null, false, withDraft, idle, "loading"],
    ["no event yet", member, false, null, idle, "loading"],
    ["an event without a draft", member, false, event({}), idle, "loading"],
    ["review mode for a member", member, true, withDraft, idle, "loading"],
    ["review mode for an administrator", administrator, true, withDraft, idle, "sections"],
    ["editing with a draft", member, false, withDraft, idle, "sections"],
    ["uploading an image", member, false, withDraft, { ...idle, uploadingImage: true }, "uploadingImage"],
    [
      "the first flag in order wins",
      member,
      false,
      withDraft,
      { ...idle, publishing: true, uploadingVideo: true, creatingSession: true },
      "creatingSession",
    ],
  ])("%s → %s", (_case, user, reviewMode, opened, busy, shown) => {
    // The body is reduced to one word, the flag's name when busy and the kind otherwise. In the
    // last row creatingSession wins because it stands second in BUSY_ORDER, ahead of the uploads
    // and publishing; the order of the keys in the object has no part in it.
    const body = editorBody({ user, reviewMode, event: opened, busy });
    expect(body.kind === "busy" ? body.busy : body.kind).toBe(shown);
  });
});

describe("the editor's document and review checks", () => {
  it.each([
    ["the route's provider is the event's", "provAlbor", false, true],
    ["another provider's route", "provNueva", false, false],
    ["an administrator on any route", "provNueva", true, true],
    ["a review names no provider", null, false, true],
  ])("%s → %s", (_case, routeProvider, isAdmin, allowed) => {
    // The event's provider stays provAlbor throughout, so a row turns on the route and the
    // administrator flag alone; a null route passes even without that flag.
    expect(mayEditEventOf(routeProvider, "provAlbor", isAdmin)).toBe(allowed);
  });

  it.each([
    [{ pendingReview: true }, false],
    [{ published: true, pendingReview: true }, false],
    [{ published: true }, true],
    [{ rejected: true }, true],
    [{}, false],
  ])("a review of %j is over: %s", (flags, over) => {
    // A pending review outweighs the other flags: published with pendingReview gives true &&
    // !true, so it is not over.
    expect(reviewIsOver(event(flags))).toBe(over);
  });
});

describe("where the review card says the event stands", () => {
  it.each([
    [{ pendingReview: true }, true, "review", "publish"],
    [{ pendingReview: true }, false, "pending", "cancelReview"],
    [{ pendingReview: true, rejected: true }, false, "pending", "cancelReview"],
    [{ pendingReview: true, rejected: true }, true, "review", "publish"],
    [{ published: true, requiresReview: true }, false, "publishedChanged", "sendToReview"],
    [{ published: true }, false, "published", "hide"],
    [{ rejected: true }, false, "rejected", "sendToReview"],
    [{}, false, "notPublished", "sendToReview"],
    [{}, true, "notPublished", "sendToReview"],
  ])("%j in review mode %s → %s", (flags, reviewMode, state, action) => {
    // The state and its action are compared together, so a change to either reviewStateOf or
    // REVIEW_ACTIONS shows up. Pending is checked before rejected, and review mode matters only
    // while a review is pending: with no flags both modes give notPublished.
    const shown = reviewStateOf(event(flags), reviewMode);
    expect([shown, REVIEW_ACTIONS[shown]]).toEqual([state, action]);
  });
});
