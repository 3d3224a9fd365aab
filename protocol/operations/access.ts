// Who may call an operation. A policy names the argument it reads, so that the cloud can check it before
// the operation runs; what depends on a document's state is the operation's own check.

/** Anybody, signed in or not. */
export const anyone = { kind: "anyone" } as const;
/** Any signed-in caller. */
export const signedIn = { kind: "signedIn" } as const;
/** A signed-in caller whose user document's role is "admin". */
export const admin = { kind: "admin" } as const;
/** An administrator, or a member of any provider: the back office. */
export const adminOrProviderMember = { kind: "adminOrProviderMember" } as const;

export interface MemberOfProvider<K extends string> {
  readonly kind: "memberOfProvider";
  readonly argument: K;
}

export interface EditorOfEvent<K extends string> {
  readonly kind: "editorOfEvent";
  readonly argument: K;
}

export interface OwnerOf<K extends string> {
  readonly kind: "ownerOf";
  readonly argument: K;
  /** The path of the document the argument names; undefined when it names none. */
  readonly documentPath: (value: string) => string | undefined;
  /** The document's key that holds its owner's user id, or a list of them. */
  readonly ownerKey: string;
}

/** An administrator, or a member of the provider whose id the argument holds. */
export function memberOfProvider<const K extends string>(argument: K): MemberOfProvider<K> {
  return { kind: "memberOfProvider", argument };
}

/** An administrator, or a member of the provider that the event named by the argument belongs to. */
export function editorOfEvent<const K extends string>(argument: K): EditorOfEvent<K> {
  return { kind: "editorOfEvent", argument };
}

/** A caller that the document named by the argument lists as its owner. */
export function ownerOf<const K extends string>(
  argument: K,
  documentPath: (value: string) => string | undefined,
  ownerKey: string,
): OwnerOf<K> {
  return { kind: "ownerOf", argument, documentPath, ownerKey };
}

/** The policies an operation may have; those that read an argument name one of its keys. */
export type Policy<K extends string = string> =
  | typeof anyone
  | typeof signedIn
  | typeof admin
  | typeof adminOrProviderMember
  | MemberOfProvider<K>
  | EditorOfEvent<K>
  | OwnerOf<K>;

/** How the cloud refuses a call its policy does not allow. */
export const ACCESS_REFUSALS = ["unauthenticated", "permission_denied", "not_found"] as const;
export type AccessRefusal = (typeof ACCESS_REFUSALS)[number];
