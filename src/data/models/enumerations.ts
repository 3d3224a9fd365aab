// The small closed sets of the application. A member's text form is the enumeration's name, ".", the member.

export interface Enumeration<M extends string> {
  /**
   * The prefix of every text form. For platforms and sign-in methods those texts are the keys
   * `SignInProviders` writes, so a changed name changes the written maps.
   */
  readonly name: string;
  readonly members: readonly M[];
  /** "EventPriority.high" */
  text(member: M): string;
  /** The member with exactly this name (case included), if any. */
  byName(name: string): M | undefined;
}

/**
 * Recovers the union of member names from an enumeration object, so each type below follows its
 * constant's list and needs no second declaration.
 */
export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

function enumeration<const M extends string>(name: string, members: readonly M[]): Enumeration<M> {
  return {
    name,
    members,
    text: (member) => `${name}.${member}`,
    // Compares against the list, so an inherited name such as "toString" finds nothing, and the
    // result is the member with its narrow type.
    byName: (text) => members.find((member) => member === text),
  };
}

/** An enumeration whose members carry one value each, declared in member order. */
function valuedEnumeration<const V extends Readonly<Record<string, string | number>>>(
  name: string,
  values: V,
): Enumeration<keyof V & string> & { value(member: keyof V & string): V[keyof V & string] } {
  // `Object.keys` is typed as plain strings; the filter narrows them to the member names and drops
  // none. Members keep declaration order as long as no key looks like an integer, since JavaScript
  // puts such keys first.
  const members = Object.keys(values).filter((key): key is keyof V & string => Object.hasOwn(values, key));
  return { ...enumeration(name, members), value: (member) => values[member] };
}

/**
 * "unknown" is a real member, so it can be a map key. In `SignInProviders.fromMap` all
 * unrecognised platform names share it, and the last one read replaces those before.
 */
export const PlatformType = enumeration("PlatformType", [
  "web",
  "android",
  "ios",
  "macos",
  "windows",
  "linux",
  "unknown",
]);
export type PlatformType = MemberOf<typeof PlatformType>;
export const parsePlatformType = (name: string): PlatformType => PlatformType.byName(name) ?? "unknown";

/**
 * There is no fallback member here: `byName` gives undefined for other names, and
 * `SignInProviders.fromMap` skips those entries.
 */
export const AuthenticationProviderType = enumeration("AuthenticationProviderType", [
  "emailLink",
  "emailPassword",
  "google",
  "apple",
  "twitter",
  "phone",
  "github",
]);
export type AuthenticationProviderType = MemberOf<typeof AuthenticationProviderType>;

export const EventPriority = valuedEnumeration("EventPriority", { high: 1, mid: 0, low: -1 });
export type EventPriority = MemberOf<typeof EventPriority>;
/**
 * Never fails on a text: a name that matches no member exactly, such as "HIGH" or "", becomes
 * "mid".
 */
export const parseEventPriority = (name: string): EventPriority => EventPriority.byName(name) ?? "mid";

/**
 * The "x" keeps the keys from being integer-like, so the order stays the declared one; the value
 * is the bare number as text.
 */
export const ImageFileSize = valuedEnumeration("ImageFileSize", {
  x200: "200",
  x400: "400",
  x600: "600",
  x800: "800",
});
export type ImageFileSize = MemberOf<typeof ImageFileSize>;

export const GsEntity = valuedEnumeration("GsEntity", {
  category: "categories",
  event: "events",
  place: "places",
  provider: "providers",
  user: "users",
});
export type GsEntity = MemberOf<typeof GsEntity>;

/**
 * Member and value differ, so the two forms must not be mixed up: for "banner" the text form is
 * "GsMediaType.banner" and the value is "imagesBanner".
 */
export const GsMediaType = valuedEnumeration("GsMediaType", {
  image: "images",
  banner: "imagesBanner",
  videos: "videos",
});
export type GsMediaType = MemberOf<typeof GsMediaType>;

export const MenuOptions = enumeration("MenuOptions", ["admin", "settings", "tickets", "favorites", "help"]);
export type MenuOptions = MemberOf<typeof MenuOptions>;

export const PaymentMethods = enumeration("PaymentMethods", ["card", "applePay", "googlePay"]);
export type PaymentMethods = MemberOf<typeof PaymentMethods>;

export const LoginViewMode = enumeration("LoginViewMode", ["main", "email"]);
export type LoginViewMode = MemberOf<typeof LoginViewMode>;

export const EmailLoginAuthMode = enumeration("EmailLoginAuthMode", ["signIn", "signUp"]);
export type EmailLoginAuthMode = MemberOf<typeof EmailLoginAuthMode>;

export const HelpEntry = enumeration("HelpEntry", ["email", "phone", "whatsapp"]);
export type HelpEntry = MemberOf<typeof HelpEntry>;

export const ProviderEventsViewMode = enumeration("ProviderEventsViewMode", ["published", "archived"]);
export type ProviderEventsViewMode = MemberOf<typeof ProviderEventsViewMode>;

export const BillingViewMode = enumeration("BillingViewMode", ["calendar", "events"]);
export type BillingViewMode = MemberOf<typeof BillingViewMode>;
