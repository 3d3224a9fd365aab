// The document database as the cloud writes it and the application reads it: collection ids, document
// paths, and the keys of the documents the cloud writes itself. Handlers, seed, read rules, storage rights,
// test controls and the end-to-end tests name documents through these.

import { isPathSegment, type WireMap } from "./documents.ts";
import type { LocaleTag, LocalizedTexts } from "./locales.ts";
import type { ContractPercentageKey, ContractTextKey } from "./providerFields.ts";

export const COLLECTIONS = {
  users: "users",
  events: "events",
  /** Under each event. */
  sessions: "sessions",
  tickets: "tickets",
  places: "places",
  categories: "categories",
  coupons: "coupons",
  providers: "providers",
  /** Under each provider: the summaries of its members. */
  members: "members",
  /** Under each provider: its billing of each UTC month, "Y_M", read as a collection group. */
  billing: "billing",
  /** Under each provider: its billing of each UTC day, "Y_M_D", read as a collection group. */
  bills: "bills",
  /** Under each provider: each ticket billed, by the ticket's id, read as a collection group. */
  ticketsBills: "tickets_bills",
  /** Under each provider: the short form of each user who bought its tickets. */
  buyers: "buyers",
  system: "system",
  appVersions: "android_versions",
  /** Under "system/statistics": one document of counters per local day. */
  statsDay: "statsDay",
  /** The payments of carts; no client reads them. */
  payments: "payments",
  /** Devices registered while nobody was signed in; no client reads them. */
  devices: "devices",
} as const;

export const CONFIGURATION_DOCUMENT = `${COLLECTIONS.system}/configuration`;
export const APP_VERSIONS_COLLECTION = `${CONFIGURATION_DOCUMENT}/${COLLECTIONS.appVersions}`;
export const STATS_DAY_COLLECTION = `${COLLECTIONS.system}/statistics/${COLLECTIONS.statsDay}`;

/**
 * The catalogue's sections: collections under each place, "places/<place>/<section>", each holding a copy of
 * the published events the section lists, one per environment, which the city pages query as collection
 * groups.
 */
export const CATALOGUE_SECTIONS = ["promoted", "lastCall", "top", "recommendations"] as const;
export type CatalogueSection = (typeof CATALOGUE_SECTIONS)[number];

/** The storefront lists no event whose next session starts sooner than this: too late to get there. */
export const NEXT_SESSION_MARGIN_MS = 10 * 60_000;

/** The environment of catalogue copies: "test" ones are for users whose "testEnv" is true. */
export const ENVIRONMENTS = { production: "production", test: "test" } as const;
export type Environment = (typeof ENVIRONMENTS)[keyof typeof ENVIRONMENTS];

export function environmentOf(testEnv: boolean): Environment {
  return testEnv ? ENVIRONMENTS.test : ENVIRONMENTS.production;
}

export const documentPaths = {
  user: (uid: string) => `${COLLECTIONS.users}/${uid}`,
  event: (eventId: string) => `${COLLECTIONS.events}/${eventId}`,
  session: (eventId: string, sessionId: string) =>
    `${COLLECTIONS.events}/${eventId}/${COLLECTIONS.sessions}/${sessionId}`,
  provider: (providerId: string) => `${COLLECTIONS.providers}/${providerId}`,
  memberSummary: (providerId: string, uid: string) =>
    `${COLLECTIONS.providers}/${providerId}/${COLLECTIONS.members}/${uid}`,
  buyerSummary: (providerId: string, uid: string) =>
    `${COLLECTIONS.providers}/${providerId}/${COLLECTIONS.buyers}/${uid}`,
  /** A provider's billing of a UTC month, "2026_3". */
  billing: (providerId: string, monthId: string) =>
    `${COLLECTIONS.providers}/${providerId}/${COLLECTIONS.billing}/${monthId}`,
  /** A provider's billing of a UTC day, "2026_3_7". */
  bill: (providerId: string, dayId: string) =>
    `${COLLECTIONS.providers}/${providerId}/${COLLECTIONS.bills}/${dayId}`,
  ticketBill: (providerId: string, ticketId: string) =>
    `${COLLECTIONS.providers}/${providerId}/${COLLECTIONS.ticketsBills}/${ticketId}`,
  place: (placeId: string) => `${COLLECTIONS.places}/${placeId}`,
  category: (categoryId: string) => `${COLLECTIONS.categories}/${categoryId}`,
  coupon: (couponId: string) => `${COLLECTIONS.coupons}/${couponId}`,
  ticket: (ticketId: string) => `${COLLECTIONS.tickets}/${ticketId}`,
  appVersion: (versionId: string) => `${APP_VERSIONS_COLLECTION}/${versionId}`,
  /** A day's counters; the id is the local date without leading zeros, "2026_3_7". */
  statsDay: (dayId: string) => `${STATS_DAY_COLLECTION}/${dayId}`,
  catalogueEntry: (placeId: string, section: CatalogueSection, eventId: string, environment: Environment) =>
    `${COLLECTIONS.places}/${placeId}/${section}/${eventId}_${environment}`,
  payment: (paymentId: string) => `${COLLECTIONS.payments}/${paymentId}`,
  signedOutDevice: (deviceKey: string) => `${COLLECTIONS.devices}/${deviceKey}`,
} as const;

/**
 * The ticket a validation code names: the code is the user id, "_" and the ticket id, and is split at its
 * last "_". Undefined for a code that names no ticket.
 */
export function validationCodeTicketPath(code: string): string | undefined {
  const separator = code.lastIndexOf("_");
  if (separator <= 0) return undefined;
  const ticketId = code.slice(separator + 1);
  return isPathSegment(ticketId) ? documentPaths.ticket(ticketId) : undefined;
}

// The documents the cloud writes, as types (not interfaces, so that they are document data): dates as
// dates, geopoints in their wire form.

export type GeoPointValue = {
  readonly _latitude: number;
  readonly _longitude: number;
};

/**
 * A list of stored files as documents hold it: a map keyed by each file's id, whose entry holds texts: "id",
 * "extension", "blur" (left out when there is none) and the owner's id under "eventId", "placeId" or
 * "categoryId".
 */
export type MediaMapValue = { readonly [fileId: string]: { readonly [key: string]: string } };

export const USER_ROLES = { admin: "admin", client: "client" } as const;
export type UserRole = (typeof USER_ROLES)[keyof typeof USER_ROLES];

export type UserDocument = {
  readonly id: string;
  readonly name: string;
  readonly email: readonly string[];
  readonly role: UserRole;
  /** The test environment: the user sees test sessions and the light palette. */
  readonly testEnv: boolean;
  readonly creationDate: Date;
  readonly phone?: string;
  /** The BlurHash of the user's profile picture. */
  readonly blurHash?: string;
  /** The providers the user is a member of. */
  readonly providers?: readonly string[];
  readonly favorites?: readonly string[];
  readonly searchPlaces?: readonly string[];
  readonly lastTimeOnline?: Date;
  readonly unlinkDevices?: readonly string[];
  /** The desktop clients of the user, by id; never null. */
  readonly desktops?: { readonly [id: string]: never };
  readonly cart?: CartDocument;
  readonly device?: UserDeviceDocument;
};

/** The tickets of one event in a cart: ticket counts by session id. */
export type CartItemDocument = {
  readonly id: string;
  readonly sessions: { readonly [sessionId: string]: number };
};

/** The cart in the user's document, which the cart operations fill and a completed payment empties. */
export type CartDocument = {
  /** By event id. */
  readonly items: { readonly [eventId: string]: CartItemDocument };
  readonly editionDate: Date;
};

/** The device a user used last ("users/<uid>.device"), or one registered signed out ("devices/<key>"). */
export type UserDeviceDocument = {
  /** The device key: hexadecimal SHA-256, which the texts of push messages are addressed by. */
  readonly id: string;
  readonly name: string;
  readonly model: string;
  readonly os: string;
  /** A locale tag: push texts are chosen in it. */
  readonly language: string;
  readonly pushType: string;
  readonly lastConnection: Date;
  /** The messaging token: a push subscription's JSON. */
  readonly token?: string;
  /** The application version the device runs. */
  readonly version?: string;
};

export type PlaceDocument = {
  readonly id: string;
  /** The city's route segments. */
  readonly alias: readonly string[];
  readonly aliasDetails: { readonly [tag in LocaleTag]: string };
  readonly name: LocalizedTexts;
  readonly description: LocalizedTexts;
  readonly city: string;
  readonly country: string;
  readonly countryCode: string;
  readonly formattedAddress: string;
  readonly geoHash: string;
  readonly geopoint: GeoPointValue;
  readonly keywords: readonly string[];
  /** Only active places are offered on the main page. */
  readonly active: boolean;
  readonly images?: MediaMapValue;
  readonly videos?: MediaMapValue;
  readonly editionDate?: Date;
};

/** Where an event takes place: the venue's point, and the city (a place) it belongs to. */
export type LocationValue = {
  readonly geopoint?: GeoPointValue;
  readonly name?: string;
  readonly buildingName?: string;
  /** The id of the place (the city) the point lies in, which the catalogue's queries filter on. */
  readonly locationId?: string;
  readonly locationAlias?: string;
  readonly city?: string;
  readonly country?: string;
  readonly countryCode?: string;
  readonly geohash?: string;
  readonly googlePlaceId?: string;
};

/** What an event's editors change; review publishes it as the event's own fields. */
export type EventDraftDocument = {
  readonly id: string;
  readonly name: LocalizedTexts;
  readonly description: LocalizedTexts;
  readonly images: MediaMapValue;
  readonly imagesBanner: MediaMapValue;
  readonly videos: MediaMapValue;
  readonly categories: readonly string[];
  readonly point?: LocationValue;
};

export const EVENT_PRIORITIES = ["high", "mid", "low"] as const;

/** An event: what the storefront shows, its review flags, and the draft its editors change. */
export type EventDocument = {
  readonly id: string;
  /** The user who created it. */
  readonly owner: string;
  /** The provider it belongs to, whose members may edit it. */
  readonly provider: string;
  readonly published: boolean;
  readonly pendingReview: boolean;
  /** A published event whose draft has changed since. */
  readonly requiresReview: boolean;
  readonly rejected: boolean;
  /** Why the last review rejected it; gone once it is published. */
  readonly rejectReason?: string;
  readonly promoted: boolean;
  readonly autoTranslate: boolean;
  readonly priority: (typeof EVENT_PRIORITIES)[number];
  readonly showCode: boolean;
  readonly categories: readonly string[];
  readonly keywords: readonly string[];
  readonly name: LocalizedTexts;
  readonly description: LocalizedTexts;
  /** The words of the name per language: what the storefront's search matches, and, joined by "-", the slug. */
  readonly search: { readonly [tag in LocaleTag]?: readonly string[] };
  readonly images: MediaMapValue;
  readonly imagesBanner: MediaMapValue;
  readonly videos: MediaMapValue;
  readonly point?: LocationValue;
  readonly creationDate: Date;
  readonly editionDate: Date;
  readonly draft: EventDraftDocument;
  /** The business figures the cloud keeps: never in what the public reads. */
  readonly statistics?: {
    readonly views?: number;
    /** Purchases that bought some of its tickets, and the tickets they bought. */
    readonly sales?: number;
    readonly tickets?: number;
  };
};

export type CategoryDocument = {
  readonly id: string;
  readonly published: boolean;
  readonly name: LocalizedTexts;
  readonly description: LocalizedTexts;
  readonly images: MediaMapValue;
  readonly creationDate: Date;
  readonly editionDate: Date;
};

/** A provider's discount on a session's tickets; sessions copy the ones that apply into their prices. */
export type CouponDocument = {
  readonly id: string;
  readonly providerId: string;
  /** Off while the coupon is withdrawn. */
  readonly status: boolean;
  /** Empty: any event, or any session, of the provider. */
  readonly onlyForEvents: readonly string[];
  readonly onlyForSessions: readonly string[];
  readonly endTime?: Date;
};

/** A provider's contract as the back office reads it beside an event: the terms, without the parties' data. */
export type ContractTerms = Required<Pick<ProviderContractDocument, "id" | "signed" | "discount" | "fee">>;

export type ProviderDocument = {
  readonly id: string;
  readonly organizationName: string;
  readonly active: boolean;
  /** The user ids of its members; each member's user document lists the provider in "providers". */
  readonly members: readonly string[];
  /** The BlurHash of its profile picture; empty without one. */
  readonly blurHash: string;
  /** A provider of the test environment, seen only by users in it. */
  readonly test: boolean;
  readonly creationDate: Date;
  readonly editionDate: Date;
  /** Made on the first write of one of its fields. */
  readonly contract?: ProviderContractDocument;
};

/**
 * A provider's contract data. Its bank account is masked but for the last four characters: the cloud keeps the
 * whole account outside every document.
 */
export type ProviderContractDocument = {
  /** Names the contract's stored document. */
  readonly id: string;
  readonly creationDate: Date;
  /** A change of the data asks for a new document. */
  readonly requireNewContract?: boolean;
  /** The current document waits for a member's signature. */
  readonly requireSign?: boolean;
  readonly signed?: boolean;
  readonly signedDate?: Date;
  /** The uid of the member who signed. */
  readonly signedBy?: string;
} & { readonly [K in ContractTextKey]?: string } & { readonly [K in ContractPercentageKey]?: number };

/** The short form of a member that a provider's pages list instead of the member's user document. */
export type MemberSummaryDocument = {
  readonly id: string;
  readonly name: string;
  readonly blurHash: string;
  /** The provider it is a member of, for the read rule; the pages do not read it. */
  readonly providerId: string;
};

/** The short form of a user who bought a provider's tickets, which its sales pages list. */
export type BuyerSummaryDocument = {
  readonly id: string;
  readonly name: string;
  readonly testEnv: boolean;
  /** The provider whose tickets the user bought, for the read rule; the pages do not read it. */
  readonly providerId: string;
};

/**
 * What a provider is billed over a period, a UTC month (collection "billing") or a UTC day ("bills"): the
 * tickets' amounts, the platform's fee on them and its tax, and what is left for the provider, in the
 * currency's units, each summed in cents.
 */
export type BillingPeriodDocument = {
  /** The month, "2026_3", or the day, "2026_3_7". */
  readonly id: string;
  readonly providerId: string;
  readonly currency: string;
  readonly amount: number;
  readonly originalAmount: number;
  readonly fee: number;
  readonly tax: number;
  /** What is left for the provider: amount less fee and tax. */
  readonly provider: number;
  readonly processed: boolean;
  /** The period is still under way: more sales may come. */
  readonly processing: boolean;
  readonly creationDate: Date;
};

export type BillingDayDocument = BillingPeriodDocument & {
  /** The month the day belongs to, "2026_3". */
  readonly billingId: string;
  /** Tickets billed on the day. */
  readonly ticketSize: number;
};

/** A ticket as it was billed to its provider. */
export type TicketBillDocument = {
  /** The ticket's id. */
  readonly id: string;
  readonly providerId: string;
  readonly eventId: string;
  readonly sessionId: string;
  readonly billingId: string;
  readonly billingDayId: string;
  /** What the buyer paid, and what the provider asked, in the currency's units. */
  readonly amount: number;
  readonly originalAmount: number;
  readonly currency: string;
  readonly number: number;
  readonly soldDate: Date;
};

/** The price of a session as buyers pay it: what they pay and what the provider asks, in the currency's units. */
export type SessionPriceDocument = {
  readonly currency: string;
  readonly amount: number;
  readonly originalAmount: number;
};

/** What the cloud reads and writes of a session, under "events/<event>/sessions". */
export type SessionDocument = {
  readonly id: string;
  readonly eventId: string;
  /** For the back office's queries only: the provider, and whether it is a session of the test environment. */
  readonly providerId: string;
  readonly test: boolean;
  readonly active: boolean;
  readonly cancelled: boolean;
  readonly canSell: boolean;
  /** Null for a session whose start is not set yet. */
  readonly startTime: Date | null;
  readonly endTime?: Date;
  /** When the sale opens, for a session whose sale does not open at once. */
  readonly availabilityTime?: Date;
  readonly tickets: number;
  readonly tickets_sold: number;
  /** Sold of the tickets, in percent. */
  readonly tickets_sold_percent: number;
  /** The users to tell when the sale opens. */
  readonly warnAvailability: readonly string[];
  /** The sale has opened and the users waiting for it were told. */
  readonly warnedAvailability: boolean;
  readonly name: LocalizedTexts;
  readonly description: LocalizedTexts;
  /** The cancellation's refunds and notices are under way. */
  readonly cancelling: boolean;
  /** Why the session was cancelled, as its buyers are told. */
  readonly cancelReason?: string;
  /** How long before the start the sale opens, in milliseconds; -1 when it opens with the session. */
  readonly availabilityDiff: number;
  /** What a buyer pays for a ticket. */
  readonly price: number;
  /** The lower-case currency code: "eur". */
  readonly currency: string;
  /** Absent until the session is priced. */
  readonly priceInfo?: PriceWithCouponsDocument;
  readonly prices?: {
    readonly coupons: { readonly [couponId: string]: WireMap };
    /** By the upper-case currency code. */
    readonly prices: { readonly [currency: string]: SessionPriceDocument };
  };
};

/** A session's price with the coupons of its provider that apply to it. */
export type PriceWithCouponsDocument = SessionPriceDocument & {
  readonly coupons: { readonly [couponId: string]: WireMap };
};

/** What the cloud reads and writes of a ticket: its sale, the hold of a payment under way, who holds it. */
export type TicketDocument = {
  readonly id: string;
  readonly eventId: string;
  readonly sessionId: string;
  /** For the back office's queries: the provider of the event, and the session's environment. */
  readonly providerId: string;
  readonly test: boolean;
  /** From 1 within its session. */
  readonly number: number;
  /** What the buyer pays, in the currency's units. */
  readonly amount: number;
  readonly total: number;
  readonly currency: string;
  readonly sold: boolean;
  readonly soldTo: readonly string[];
  readonly willUse: readonly string[];
  readonly soldDate?: Date;
  /** Held by the payment "paymentId" of the user in "purchasing" since "inPurchaseSince". */
  readonly inPurchase: boolean;
  readonly purchasing: readonly string[];
  readonly inPurchaseSince?: Date;
  /** The payment that holds or bought it; "" for neither. */
  readonly paymentId: string;
  readonly paymentMethodId: string;
  /** The venue asks for the code: the event's "showCode" when the ticket was made. */
  readonly showCode: boolean;
  /** The reference printed on billing pages: the id up to its first "-", in capitals. */
  readonly idSearch: readonly string[];
  /** "" until the ticket is validated, then the uid of who validated it. */
  readonly validatedBy: string;
  readonly validatedAt?: Date;
  readonly creationDate: Date;
  readonly editionDate: Date;
};

export const PAYMENT_STATUSES = {
  /** Built and holding its tickets until it expires. */
  pending: "pending",
  /** Confirmed: its tickets are sold to the buyer. */
  succeeded: "succeeded",
  /** Cancelled by the buyer, or left for a newer payment of the same buyer. */
  cancelled: "cancelled",
  /** Refused by the payment provider. */
  failed: "failed",
  /** Neither confirmed nor cancelled in time: its tickets were freed. */
  expired: "expired",
  /** Confirmed when its tickets could no longer be sold: the money goes back to the buyer. */
  refundDue: "refund_due",
  /** Every ticket it bought was of a cancelled session: the money, fee included, went back to the buyer. */
  refunded: "refunded",
} as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[keyof typeof PAYMENT_STATUSES];

/** A session's part in a payment. */
export type PaymentSessionDocument = {
  readonly eventId: string;
  readonly count: number;
};

/** A payment of a cart, "payments/<id>". Amounts are integer cents; the client secret is kept only hashed. */
export type PaymentDocument = {
  readonly id: string;
  readonly owner: string;
  readonly status: PaymentStatus;
  /** Paid in the payment provider's test mode: the buyer is in the test environment. */
  readonly test: boolean;
  readonly currency: string;
  readonly amountCents: number;
  readonly originalAmountCents: number;
  readonly feeCents: number;
  readonly totalCents: number;
  /** By session id. */
  readonly sessions: { readonly [sessionId: string]: PaymentSessionDocument };
  readonly tickets: readonly string[];
  /** The payment provider's customer of the buyer. */
  readonly customer: string;
  /** SHA-256 of the client secret, in hexadecimal. */
  readonly clientSecretHash: string;
  readonly creationDate: Date;
  readonly expiresAt: Date;
  readonly editionDate: Date;
  /** What went back to the buyer for cancelled sessions, by session id; the fee too once all went back. */
  readonly refunds?: { readonly [sessionId: string]: PaymentRefundDocument };
};

export type PaymentRefundDocument = {
  readonly tickets: number;
  readonly amountCents: number;
  readonly date: Date;
};

/** A day's counters. */
export type StatsDayDocument = {
  readonly id: string;
  readonly editionDate: Date;
  readonly statistics: {
    readonly id: string;
    readonly capital_raw: { readonly [currency: string]: number };
    readonly capital_provider: { readonly [currency: string]: number };
    readonly capital_fee: { readonly [currency: string]: number };
    readonly sales: number;
    readonly tickets: number;
    readonly tickets_sold: number;
    readonly event_views: number;
  };
};

/** A catalogue copy of an event: the event as the public reads it, with the query fields of its section. */
export type CatalogueEntryDocument = {
  readonly id: string;
  readonly environment: Environment;
  /** The rank within the section at its place, from 0. */
  readonly order: number;
  /** The environment's sessions still to come, by id. */
  readonly sessions: { readonly [sessionId: string]: unknown };
};

export type ConfigurationDocument = {
  /** False while the application is under maintenance. */
  readonly status: boolean;
  readonly allowSessionAlwaysAvailable: boolean;
  readonly maxLastCall: number;
  readonly maxItemsInCart: number;
  readonly availabilityHours: readonly number[];
  readonly currencies: { readonly [currency: string]: number };
  readonly contact: {
    readonly email: readonly string[];
    readonly phone: readonly string[];
    readonly whatsapp: readonly string[];
  };
  readonly authProviders: {
    readonly [platform: string]: {
      readonly emailPassword: boolean;
      readonly google: boolean;
      readonly apple: boolean;
    };
  };
};

export type AppVersionDocument = {
  readonly id: string;
  /** The version text, "1.4.2". */
  readonly name: string;
  readonly build: number;
  /** The application must update before it can be used. */
  readonly force: boolean;
  readonly creationDate: Date;
  readonly editionDate: Date;
};
