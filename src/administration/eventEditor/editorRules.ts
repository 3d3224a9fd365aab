// The event editor's rules that depend on the documents alone: what its body shows, which categories it
// offers and when a review is over.

import type { Category, Event, User } from "../../data/models/index.ts";

/** A review is over once the event is published or rejected and no longer waits for one. */
export function reviewIsOver(event: Event): boolean {
  return (event.published || event.rejected) && !event.pendingReview;
}

export type BusyKind =
  "sendingToReview" | "creatingSession" | "uploadingImage" | "uploadingVideo" | "publishing";

/** The busy flags, in the order the body shows them: the first one set wins. */
export const BUSY_ORDER: readonly BusyKind[] = [
  "sendingToReview",
  "creatingSession",
  "uploadingImage",
  "uploadingVideo",
  "publishing",
];

export interface EditorState {
  readonly user: User | null;
  readonly reviewMode: boolean;
  readonly event: Event | null;
  readonly busy: Readonly<Record<BusyKind, boolean>>;
}

export type EditorBody =
  | { readonly kind: "loading" }
  | { readonly kind: "busy"; readonly busy: BusyKind }
  | {
      readonly kind: "sections";
    };

/**
 * A loader until a user is signed in and the event with its draft is loaded (in review mode, until the user
 * is an administrator); then the busy view of the first busy flag set, else the sections.
 */
export function editorBody({ user, reviewMode, event, busy }: EditorState): EditorBody {
  if (user === null || (reviewMode && !user.isAdmin) || event === null || event.draft === undefined) {
    return { kind: "loading" };
  }
  const first = BUSY_ORDER.find((kind) => busy[kind]);
  return first === undefined ? { kind: "sections" } : { kind: "busy", busy: first };
}

/**
 * The categories the picker offers: every category loaded, oldest first, but those the event already has,
 * published or in its draft; none while the event is not loaded.
 */
export function pickableCategories(categories: Iterable<Category>, event: Event | null): Category[] {
  if (event === null) return [];
  const taken = new Set([...event.categories, ...(event.draft?.categories ?? [])]);
  return [...categories]
    .filter((category) => !taken.has(category.id))
    .sort((a, b) => (a.creationDate?.getTime() ?? 0) - (b.creationDate?.getTime() ?? 0));
}

export type ReviewAction = "publish" | "cancelReview" | "sendToReview" | "hide";

export type ReviewState =
  "review" | "pending" | "publishedChanged" | "published" | "rejected" | "notPublished";

/**
 * Where the event stands, by the first that holds: pending review (the review itself in review mode), then
 * published with changes, published, rejected, not published.
 */
export function reviewStateOf(event: Event, reviewMode: boolean): ReviewState {
  if (event.pendingReview) return reviewMode ? "review" : "pending";
  if (event.published) return event.requiresReview ? "publishedChanged" : "published";
  return event.rejected ? "rejected" : "notPublished";
}

/** The one action that moves each state on. */
export const REVIEW_ACTIONS: Readonly<Record<ReviewState, ReviewAction>> = {
  review: "publish",
  pending: "cancelReview",
  publishedChanged: "sendToReview",
  published: "hide",
  rejected: "sendToReview",
  notPublished: "sendToReview",
};
