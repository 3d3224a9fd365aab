/*
 * Checks the backend API wrappers against a table whose rows pair one wrapper call with the
 * operation and data it must send and the value it must give for a response, an error and a failed
 * call. The real ApiClient runs over a fake transport that records each call and then answers or
 * throws as the test decides. A loop adds further ProviderApi rows at load time, and it has to run
 * before the table is turned into tests. A last test compares the operations in the table, plus
 * two short lists of exceptions, with the catalogue, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import { CATALOGUE, OPERATION_NAMES, type OperationName } from "../../../../protocol/operations/index.ts";
import { pushTokenAt } from "../../../../test-support/push.ts";
import type { CloudFunctions } from "../../../platform/functions/functions.ts";
import { CallableError } from "../../../platform/functions/functions.ts";
import {
  CartCost,
  Category,
  EventWithSessions,
  MainPagePlaces,
  NotificationTemplate,
  Place,
  Provider,
  SessionPrice,
  User,
} from "../../models/index.ts";
import { ApiClient } from "./apiClient.ts";
import { CartApi, TicketApi } from "./cartApi.ts";
import { EventApi } from "./eventApi.ts";
import { MailApi } from "./mailApi.ts";
import { CategoryApi, PlaceApi, SystemApi } from "./placeApi.ts";
import { ProviderApi } from "./providerApi.ts";
import { UserApi } from "./userApi.ts";

/**
 * Decides how the fake backend reacts to a call: it returns an envelope holding either "response"
 * or "error", or it throws to play a call that never got an answer.
 */
type Answer = (operation: string, data: unknown) => unknown;

/**
 * One recorded call, kept so that a test can compare what reached the transport with the row.
 */
interface Call {
  readonly operation: string;
  readonly data: unknown;
}

/**
 * Records into the array the caller owns, and does so before answering, so a call is on record
 * even when the answer throws.
 */
function fakeFunctions(answer: Answer, calls: Call[]): CloudFunctions {
  return {
    async call(operation, data) {
      // Missing data is stored as null because JSON.stringify(undefined) gives no string at all,
      // while null gives "null", which matches a row whose data is null. An omitted argument and
      // an explicit null therefore look the same to the tests.
      calls.push({ operation, data: data ?? null });
      // Inside an async function a throwing answer becomes a rejected promise, which is how the
      // wrappers meet a failed call.
      return answer(operation, data);
    },
  };
}

/**
 * UserApi and ProviderApi need an avatar uploader to be constructed. These resolve at once to
 * fixed strings, and no row expects either string in its data or result.
 */
const avatars = {
  uploadDefaultUserAvatar: async () => "LUSER",
  uploadDefaultProviderAvatar: async () => "LPROV",
};

/**
 * Builds a fresh set of wrappers over one shared client and one new call list. Since nothing
 * carries over between sets, calls[0] is the first call made by the row under test.
 */
function apisWith(answer: Answer) {
  const calls: Call[] = [];
  const client = new ApiClient(fakeFunctions(answer, calls));
  return {
    calls,
    event: new EventApi(client),
    place: new PlaceApi(client),
    category: new CategoryApi(client),
    system: new SystemApi(client),
    cart: new CartApi(client),
    ticket: new TicketApi(client),
    user: new UserApi(client, avatars),
    provider: new ProviderApi(client, avatars),
    mail: new MailApi(client),
  };
}

/**
 * Derived from the builder, so a wrapper added to the object above becomes available to the rows
 * without a second declaration.
 */
type Apis = ReturnType<typeof apisWith>;

/** What a wrapper gives: a plain value compared as it is, or a check of a record. */
type Outcome = unknown | ((result: unknown) => void);

/**
 * One wrapper call with everything it is held to. The same row is run once for each kind of
 * answer, each time on new wrappers.
 */
interface Row {
  /**
   * A function rather than a promise, so nothing is sent until a test passes in wrappers built
   * with the answer it wants.
   */
  readonly call: (apis: Apis) => Promise<unknown>;
  /**
   * Typed by the catalogue's names, so a misspelt operation fails to compile, and the name can
   * index CATALOGUE directly.
   */
  readonly operation: OperationName;
  /** The data sent, null for none. */
  readonly data: unknown;
  /** The "response" the fake answers with on success. */
  readonly response: unknown;
  /**
   * The wrapper's value when the envelope holds "response".
   */
  readonly onResponse: Outcome;
  /**
   * The wrapper's value when the call succeeds but the envelope holds the error "nope".
   */
  readonly onError: Outcome;
  /**
   * The wrapper's value when the call itself rejects. It can differ from onError for the same
   * wrapper, as in CartApi.buildPayment, which gives "nope" for one and null for the other.
   */
  readonly onThrown: Outcome;
}

/**
 * The message carried by the thrown CallableError. A row that expects this text says the wrapper
 * hands the failure's message back as its value instead of rejecting.
 */
const THROWN = "the call failed";
/**
 * A string of 64 characters, "5d" written 32 times. The registerDevice row uses it both as the
 * argument and in the expected data, so it must arrive unchanged.
 */
const DEVICE_KEY = "5d".repeat(32);
/**
 * Makes a check that looks only at the class of the result, not at the fields read from the
 * response. The type parameter admits classes that can be constructed without arguments.
 */
const isRecordOf = (type: abstract new () => object) => (result: unknown) =>
  expect(result).toBeInstanceOf(type);

/** A void setter: it sends its arguments and gives nothing back, whatever happens. */
const setter = (call: Row["call"], operation: OperationName, data: unknown): Row => ({
  call,
  operation,
  data,
  response: "work_done",
  onResponse: undefined,
  onError: undefined,
  onThrown: undefined,
});

/**
 * Keys become test titles and must be unique, or a later row would replace an earlier one. Where a
 * wrapper converts its input, data holds the converted form: setSessionDate turns 20:30 without an
 * offset into 18:30Z, setSessionEndDate turns 22:00+01:00 into 21:00Z, setBankAccount trims the
 * outer spaces but keeps the inner ones, and setMailBody sends the base64 of the UTF-8 bytes,
 * which the accents and the emoji exercise.
 */
const rows: Record<string, Row> = {
  "EventApi.get without a session": {
    // With no session given, sessionId must still go out as null. If it were undefined, JSON would
    // drop the key and the comparison of the sent data would fail.
    call: (a) => a.event.get("e1"),
    operation: "event_api_v1-get",
    data: { eventId: "e1", sessionId: null, all: false },
    response: { event: { id: "e1" }, sessions: [] },
    onResponse: isRecordOf(EventWithSessions),
    onError: null,
    onThrown: null,
  },
  "EventApi.get with a session": {
    // The answer has sessions but no event, and the wrapper must still build its record from it
    // rather than give null.
    call: (a) => a.event.get("e1", "s1"),
    operation: "event_api_v1-get",
    data: { eventId: "e1", sessionId: "s1", all: false },
    response: { sessions: [{ id: "s1" }] },
    onResponse: isRecordOf(EventWithSessions),
    onError: null,
    onThrown: null,
  },
  "EventApi.getSessionPrice": {
    // A price that could not be fetched is null, which keeps it apart from a real price of zero.
    call: (a) => a.event.getSessionPrice("s1"),
    operation: "event_api_v1-getSessionPrice",
    data: { sessionId: "s1" },
    response: { amount: 10 },
    onResponse: isRecordOf(SessionPrice),
    onError: null,
    onThrown: null,
  },
  "EventApi.getIdOf": {
    // The id comes back as the bare string of the response. Both kinds of failure give null, so a
    // caller cannot tell an unknown address from a lost connection.
    call: (a) => a.event.getIdOf("gran-concierto"),
    operation: "event_api_v1-getIdOf",
    data: { url: "gran-concierto" },
    response: "e1",
    onResponse: "e1",
    onError: null,
    onThrown: null,
  },
  "EventApi.availableLanguages": {
    // Takes no arguments, so no data is sent. Failures give an empty list, which callers can loop
    // over without a null test.
    call: (a) => a.event.availableLanguages(),
    operation: "event_api_v1-availableLanguages",
    data: null,
    response: ["es-ES", "en-US"],
    onResponse: ["es-ES", "en-US"],
    onError: [],
    onThrown: [],
  },
  "EventApi.availableEventsCounter": {
    // Failures count as 0, the same value a place without available events would give.
    call: (a) => a.event.availableEventsCounter("p1"),
    operation: "event_api_v1-availableEventsCounter",
    data: { placeId: "p1" },
    response: 7,
    onResponse: 7,
    onError: 0,
    onThrown: 0,
  },
  "EventApi.setFavorite true": {
    // The flag is not sent: it picks the operation, so true goes to addFavorite with the event id
    // alone. Unlike the void setters, this wrapper gives back the response's text, or the
    // failure's text.
    call: (a) => a.event.setFavorite("e1", true),
    operation: "event_api_v1-addFavorite",
    data: { eventId: "e1" },
    response: "work_done",
    onResponse: "work_done",
    onError: "nope",
    onThrown: THROWN,
  },
  "EventApi.setFavorite false": {
    // The same method with false must reach removeFavorite, with data identical to the row above.
    // Only the operation name tells the two apart.
    call: (a) => a.event.setFavorite("e1", false),
    operation: "event_api_v1-removeFavorite",
    data: { eventId: "e1" },
    response: "work_done",
    onResponse: "work_done",
    onError: "nope",
    onThrown: THROWN,
  },
  "EventApi.viewed": setter((a) => a.event.viewed("e1"), "event_api_v1-viewed", { eventId: "e1" }),
  "EventApi.create": {
    // The provider id goes in and the new event's id comes out, or null if none was created.
    call: (a) => a.event.create("p1"),
    operation: "event_api_v1-create",
    data: { providerId: "p1" },
    response: "e9",
    onResponse: "e9",
    onError: null,
    onThrown: null,
  },
  "EventApi.setName": setter((a) => a.event.setName("e1", "es-ES", "Hamlet"), "event_api_v1-setName", {
    eventId: "e1",
    lang: "es-ES",
    name: "Hamlet",
  }),
  "EventApi.setDescription": setter(
    (a) => a.event.setDescription("e1", "en-US", "A play"),
    "event_api_v1-setDescription",
    { eventId: "e1", lang: "en-US", description: "A play" },
  ),
  "EventApi.setAutoTranslate": setter(
    (a) => a.event.setAutoTranslate("e1", false),
    "event_api_v1-setAutoTranslate",
    { eventId: "e1", autoTranslate: false },
  ),
  "EventApi.addCategory": setter((a) => a.event.addCategory("e1", "c1"), "event_api_v1-addCategory", {
    eventId: "e1",
    categoryId: "c1",
  }),
  "EventApi.removeCategory": setter(
    (a) => a.event.removeCategory("e1", "c1"),
    "event_api_v1-removeCategory",
    {
      eventId: "e1",
      categoryId: "c1",
    },
  ),
  "EventApi.addImage": setter((a) => a.event.addImage("e1", "i1", "LK", "jpeg"), "event_api_v1-addImage", {
    eventId: "e1",
    imageId: "i1",
    blur: "LK",
    extension: "jpeg",
  }),
  "EventApi.addImageBanner": setter(
    (a) => a.event.addImageBanner("e1", "i1", "LK", "png"),
    "event_api_v1-addImageBanner",
    { eventId: "e1", imageId: "i1", blur: "LK", extension: "png" },
  ),
  "EventApi.removeImage": setter((a) => a.event.removeImage("e1", "i1"), "event_api_v1-removeImage", {
    eventId: "e1",
    imageId: "i1",
  }),
  "EventApi.removeImageBanner": setter(
    (a) => a.event.removeImageBanner("e1", "i1"),
    "event_api_v1-removeImageBanner",
    { eventId: "e1", imageId: "i1" },
  ),
  "EventApi.addVideo": setter((a) => a.event.addVideo("e1", "v1", "mp4"), "event_api_v1-addVideo", {
    eventId: "e1",
    videoId: "v1",
    extension: "mp4",
  }),
  "EventApi.removeVideo": setter((a) => a.event.removeVideo("e1", "v1"), "event_api_v1-removeVideo", {
    eventId: "e1",
    videoId: "v1",
  }),
  "EventApi.setLocation": {
    // Null means success here and a string is the reason for failure, so the "work_done" of the
    // response must not leak through. The fourth and fifth arguments travel as name and placeId.
    call: (a) => a.event.setLocation("e1", 40.4, -3.7, "Teatro Real", "gp1"),
    operation: "event_api_v1-setLocation",
    data: { eventId: "e1", latitude: 40.4, longitude: -3.7, name: "Teatro Real", placeId: "gp1" },
    response: "work_done",
    onResponse: null,
    onError: "nope",
    onThrown: THROWN,
  },
  "EventApi.setLocationBuildingName": setter(
    (a) => a.event.setLocationBuildingName("e1", "Sala 2"),
    "event_api_v1-setLocationBuildingName",
    { eventId: "e1", name: "Sala 2" },
  ),
  "EventApi.sendToReview": setter((a) => a.event.sendToReview("e1"), "event_api_v1-sendToReview", {
    eventId: "e1",
  }),
  "EventApi.cancelReview": setter((a) => a.event.cancelReview("e1"), "event_api_v1-cancelReview", {
    eventId: "e1",
  }),
  "EventApi.rejectReview": setter(
    (a) => a.event.rejectReview("e1", "Faltan fotos"),
    "event_api_v1-rejectReview",
    {
      eventId: "e1",
      reason: "Faltan fotos",
    },
  ),
  "EventApi.publish": {
    // Success and failure are both strings, so a caller has to compare the text; testing for null,
    // as with setLocation, would not work here.
    call: (a) => a.event.publish("e1"),
    operation: "event_api_v1-publish",
    data: { eventId: "e1" },
    response: "work_done",
    onResponse: "work_done",
    onError: "nope",
    onThrown: THROWN,
  },
  "EventApi.hide": setter((a) => a.event.hide("e1"), "event_api_v1-hide", { eventId: "e1" }),
  "EventApi.addSession": {
    // Gives the id the backend assigned to the new session, taken straight from the response.
    call: (a) => a.event.addSession("e1"),
    operation: "event_api_v1-addSession",
    data: { eventId: "e1" },
    response: "s9",
    onResponse: "s9",
    onError: null,
    onThrown: null,
  },
  "EventApi.duplicateSession": {
    // The result is the id of the copy, "s2", and not the "s1" that was passed in.
    call: (a) => a.event.duplicateSession("e1", "s1"),
    operation: "event_api_v1-duplicateSession",
    data: { eventId: "e1", sessionId: "s1" },
    response: "s2",
    onResponse: "s2",
    onError: null,
    onThrown: null,
  },
  "EventApi.removeSession": {
    // Follows setLocation's convention: null when the session is gone, the failure's text
    // otherwise.
    call: (a) => a.event.removeSession("e1", "s1"),
    operation: "event_api_v1-removeSession",
    data: { eventId: "e1", sessionId: "s1" },
    response: "work_done",
    onResponse: null,
    onError: "nope",
    onThrown: THROWN,
  },
  "EventApi.cancelSession": {
    // The reverse of removeSession: here the response's text means success and null means failure,
    // and the reason for the failure is lost. The 30-character reason is built the same way on
    // both sides, so it must be sent whole.
    call: (a) => a.event.cancelSession("e1", "s1", "x".repeat(30)),
    operation: "event_api_v1-cancelSession",
    data: { eventId: "e1", sessionId: "s1", reason: "x".repeat(30) },
    response: "work_done",
    onResponse: "work_done",
    onError: null,
    onThrown: null,
  },
  "EventApi.setSessionName": setter(
    (a) => a.event.setSessionName("e1", "s1", "es-ES", "Estreno"),
    "event_api_v1-setSessionName",
    { eventId: "e1", sessionId: "s1", lang: "es-ES", name: "Estreno" },
  ),
  "EventApi.setSessionDescription": setter(
    (a) => a.event.setSessionDescription("e1", "s1", "es-ES", "Con coloquio"),
    "event_api_v1-setSessionDescription",
    { eventId: "e1", sessionId: "s1", lang: "es-ES", description: "Con coloquio" },
  ),
  "EventApi.setSessionDate": setter(
    (a) => a.event.setSessionDate("e1", "s1", "2026-06-15T20:30:00"),
    "event_api_v1-setSessionDate",
    { eventId: "e1", sessionId: "s1", date: "2026-06-15T18:30:00.000Z" },
  ),
  "EventApi.setSessionEndDate": setter(
    (a) => a.event.setSessionEndDate("e1", "s1", "2026-01-15T22:00:00+01:00"),
    "event_api_v1-setSessionEndDate",
    { eventId: "e1", sessionId: "s1", date: "2026-01-15T21:00:00.000Z" },
  ),
  "EventApi.setSessionAvailability": setter(
    (a) => a.event.setSessionAvailability("e1", "s1", 2 * 3600 * 1000),
    "event_api_v1-setSessionAvailability",
    { eventId: "e1", sessionId: "s1", time: 7_200_000 },
  ),
  "EventApi.setSessionPrice": setter(
    (a) => a.event.setSessionPrice("e1", "s1", 12.5),
    "event_api_v1-setSessionPrice",
    { eventId: "e1", sessionId: "s1", price: 12.5 },
  ),
  "EventApi.setSessionActive": setter(
    (a) => a.event.setSessionActive("e1", "s1", true),
    "event_api_v1-setSessionActive",
    { eventId: "e1", sessionId: "s1", active: true },
  ),
  "PlaceApi.get": {
    // The argument goes out as placeId exactly as given, even though the record in the answer has
    // another id, "p1".
    call: (a) => a.place.get("madrid"),
    operation: "place_api_v1-get",
    data: { placeId: "madrid" },
    response: { id: "p1" },
    onResponse: isRecordOf(Place),
    onError: null,
    onThrown: null,
  },
  "PlaceApi.availableLanguages": {
    // Has its own operation beside those of EventApi and CategoryApi, with the same fallback to an
    // empty list.
    call: (a) => a.place.availableLanguages(),
    operation: "place_api_v1-availableLanguages",
    data: null,
    response: ["es-ES"],
    onResponse: ["es-ES"],
    onError: [],
    onThrown: [],
  },
  "PlaceApi.setName": setter((a) => a.place.setName("p1", "es-ES", "Real"), "place_api_v1-setName", {
    placeId: "p1",
    lang: "es-ES",
    name: "Real",
  }),
  "PlaceApi.setDescription": setter(
    (a) => a.place.setDescription("p1", "es-ES", "Ópera"),
    "place_api_v1-setDescription",
    { placeId: "p1", lang: "es-ES", description: "Ópera" },
  ),
  "PlaceApi.setAlias": setter((a) => a.place.setAlias("p1", "es-ES", "madrid"), "place_api_v1-setAlias", {
    placeId: "p1",
    lang: "es-ES",
    alias: "madrid",
  }),
  "PlaceApi.setPlaceActive": setter(
    (a) => a.place.setPlaceActive("p1", true),
    "place_api_v1-setPlaceActive",
    {
      placeId: "p1",
      active: true,
    },
  ),
  "PlaceApi.addImage": setter((a) => a.place.addImage("p1", "i1", "LK", "jpeg"), "place_api_v1-addImage", {
    placeId: "p1",
    imageId: "i1",
    blur: "LK",
    extension: "jpeg",
  }),
  "PlaceApi.removeImage": setter((a) => a.place.removeImage("p1", "i1"), "place_api_v1-removeImage", {
    placeId: "p1",
    imageId: "i1",
  }),
  "PlaceApi.addVideo": setter((a) => a.place.addVideo("p1", "v1", "webm"), "place_api_v1-addVideo", {
    placeId: "p1",
    videoId: "v1",
    extension: "webm",
  }),
  "PlaceApi.removeVideo": setter((a) => a.place.removeVideo("p1", "v1"), "place_api_v1-removeVideo", {
    placeId: "p1",
    videoId: "v1",
  }),
  "CategoryApi.get": {
    // The only row for a list of categories: each failure gives an empty list, never null.
    call: (a) => a.category.get(),
    operation: "category_api_v1-get",
    data: null,
    response: [{ id: "c1" }, { id: "c2" }],
    // A check of its own is needed because isRecordOf tests a single record, and this result is an
    // array of them.
    onResponse: (result: unknown) => {
      // Both entries of the response must survive the conversion. The length is tested first
      // because the next check looks at the first element alone.
      expect(result).toHaveLength(2);
      // The result is unknown to the compiler, so Array.isArray narrows it before indexing. For
      // anything but an array the expression is false, which fails the class check.
      expect(Array.isArray(result) && result[0]).toBeInstanceOf(Category);
    },
    onError: [],
    onThrown: [],
  },
  "CategoryApi.availableLanguages": {
    // The list is handed on in the order the backend sent it, since toEqual compares arrays
    // position by position.
    call: (a) => a.category.availableLanguages(),
    operation: "category_api_v1-availableLanguages",
    data: null,
    response: ["es-ES", "en-US"],
    onResponse: ["es-ES", "en-US"],
    onError: [],
    onThrown: [],
  },
  "CategoryApi.create": {
    // Unlike EventApi.create there is no owner to name, so the call sends no data.
    call: (a) => a.category.create(),
    operation: "category_api_v1-create",
    data: null,
    response: "c9",
    onResponse: "c9",
    onError: null,
    onThrown: null,
  },
  "CategoryApi.setName": setter(
    (a) => a.category.setName("c1", "es-ES", "Teatro"),
    "category_api_v1-setName",
    {
      categoryId: "c1",
      lang: "es-ES",
      name: "Teatro",
    },
  ),
  "CategoryApi.setDescription": setter(
    (a) => a.category.setDescription("c1", "es-ES", "Obras"),
    "category_api_v1-setDescription",
    { categoryId: "c1", lang: "es-ES", description: "Obras" },
  ),
  "CategoryApi.publish": setter((a) => a.category.publish("c1"), "category_api_v1-publish", {
    categoryId: "c1",
  }),
  "CategoryApi.hide": setter((a) => a.category.hide("c1"), "category_api_v1-hide", { categoryId: "c1" }),
  "CategoryApi.addImage": setter(
    (a) => a.category.addImage("c1", "i1", "", "png"),
    "category_api_v1-addImage",
    {
      categoryId: "c1",
      imageId: "i1",
      blur: "",
      extension: "png",
    },
  ),
  "CategoryApi.removeImage": setter(
    (a) => a.category.removeImage("c1", "i1"),
    "category_api_v1-removeImage",
    {
      categoryId: "c1",
      imageId: "i1",
    },
  ),
  "SystemApi.getMainPage": {
    // A failure gives null rather than an empty record, so a caller can tell a page without places
    // from one that did not load.
    call: (a) => a.system.getMainPage(),
    operation: "system_api_v1-getMainPage",
    data: null,
    response: { places: [{ id: "p1" }] },
    onResponse: isRecordOf(MainPagePlaces),
    onError: null,
    onThrown: null,
  },
  "SystemApi.integrity": {
    // Both outcomes are text again: the response's own on success, the failure's otherwise.
    call: (a) => a.system.integrity(),
    operation: "system_api_v1-integrity",
    data: null,
    response: "work_done",
    onResponse: "work_done",
    onError: "nope",
    onThrown: THROWN,
  },
  "CartApi.cost": {
    // No data is sent, so the request itself does not say whose cart is meant.
    call: (a) => a.cart.cost(),
    operation: "cart_api_v1-cost",
    data: null,
    response: { total: 12 },
    onResponse: isRecordOf(CartCost),
    onError: null,
    onThrown: null,
  },
  "CartApi.add": {
    // The outcome is wrapped in an object with a flag. The backend's error text is passed on, but
    // the message of a failed call is not: error is undefined there. Since toEqual ignores
    // undefined properties, a result without the error key would match too.
    call: (a) => a.cart.add("e1", "s1", 2, true),
    operation: "cart_api_v1-add",
    data: { eventId: "e1", sessionId: "s1", quantity: 2, reset: true },
    response: "work_done",
    onResponse: { added: true },
    onError: { added: false, error: "nope" },
    onThrown: { added: false, error: undefined },
  },
  "CartApi.buildPayment": {
    // A caller has to tell apart an object with the payment's fields, a string with the backend's
    // error, and null for a call that failed. The object must match the response field for field.
    call: (a) => a.cart.buildPayment(),
    operation: "cart_api_v1-buildPayment",
    data: null,
    response: { paymentIntent: "pi", customer: "cu", ephemeralKey: "ek", paymentId: "pay1" },
    onResponse: { paymentIntent: "pi", customer: "cu", ephemeralKey: "ek", paymentId: "pay1" },
    onError: "nope",
    onThrown: null,
  },
  "CartApi.cancelPayment": {
    // Uses the paymentId that buildPayment gave. Null means cancelled, a string says why not.
    call: (a) => a.cart.cancelPayment("pay1"),
    operation: "cart_api_v1-cancelPayment",
    data: { paymentId: "pay1" },
    response: "work_done",
    onResponse: null,
    onError: "nope",
    onThrown: THROWN,
  },
  "CartApi.warnWhenSessionAvailable": {
    // The answer is reduced to a boolean, so the text of an error and that of a failed call are
    // both dropped.
    call: (a) => a.cart.warnWhenSessionAvailable("e1", "s1"),
    operation: "cart_api_v1-warnWhenSessionAvailable",
    data: { eventId: "e1", sessionId: "s1" },
    response: "work_done",
    onResponse: true,
    onError: false,
    onThrown: false,
  },
  "CartApi.removeWhenSessionAvailable": {
    // Takes the same arguments as the row above and undoes that request, with the same boolean
    // outcome.
    call: (a) => a.cart.removeWhenSessionAvailable("e1", "s1"),
    operation: "cart_api_v1-removeWhenSessionAvailable",
    data: { eventId: "e1", sessionId: "s1" },
    response: "work_done",
    onResponse: true,
    onError: false,
    onThrown: false,
  },
  "TicketApi.validateTicket": {
    // The code is sent in one piece, without being split at the underscore. The result is the
    // response object on success and a plain string on failure.
    call: (a) => a.ticket.validateTicket("u1_t1"),
    operation: "ticket_api_v1-validateTicket",
    data: { validationCode: "u1_t1" },
    response: { validated: true },
    onResponse: { validated: true },
    onError: "nope",
    onThrown: THROWN,
  },
  "TicketApi.createTickets": {
    // The third argument travels as size, here 20.
    call: (a) => a.ticket.createTickets("e1", "s1", 20),
    operation: "ticket_api_v1-createTickets",
    data: { eventId: "e1", sessionId: "s1", size: 20 },
    response: "work_done",
    onResponse: "work_done",
    onError: "nope",
    onThrown: THROWN,
  },
  "UserApi.sessionProfile": {
    // Only the class is checked; null stands for a profile that could not be read, whatever the
    // cause.
    call: (a) => a.user.sessionProfile(),
    operation: "user_api_v1-sessionProfile",
    data: null,
    response: { id: "u1", name: "Ana" },
    onResponse: isRecordOf(User),
    onError: null,
    onThrown: null,
  },
  "UserApi.creationId": {
    // An id obtained without sending anything; the response string is returned as it is.
    call: (a) => a.user.creationId(),
    operation: "user_api_v1-creationId",
    data: null,
    response: "u9",
    onResponse: "u9",
    onError: null,
    onThrown: null,
  },
  "UserApi.addEmails": setter((a) => a.user.addEmails(["a@x.es"]), "user_api_v1-addEmails", {
    emails: ["a@x.es"],
  }),
  "UserApi.updateName": setter((a) => a.user.updateName("Ana"), "user_api_v1-updateName", { name: "Ana" }),
  "UserApi.updateTestEnvironment": setter(
    (a) => a.user.updateTestEnvironment(true),
    "user_api_v1-updateTestEnvironment",
    { test: true },
  ),
  "UserApi.deleteAccount": {
    // True only when the backend answered with a response, so a lost connection reads as not
    // deleted.
    call: (a) => a.user.deleteAccount(),
    operation: "user_api_v1-deleteAccount",
    data: null,
    response: "work_done",
    onResponse: true,
    onError: false,
    onThrown: false,
  },
  "UserApi.registerDevice": setter(
    (a) =>
      a.user.registerDevice({
        deviceId: DEVICE_KEY,
        name: "Pixel",
        model: "7",
        os: "web",
        language: "es-ES",
      }),
    "user_api_v1-registerDevice",
    { deviceId: DEVICE_KEY, name: "Pixel", model: "7", os: "web", language: "es-ES" },
  ),
  "UserApi.updateDeviceVersion": setter(
    (a) => a.user.updateDeviceVersion("1.2.0"),
    "user_api_v1-updateDeviceVersion",
    {
      version: "1.2.0",
    },
  ),
  "UserApi.updateDeviceToken": setter(
    (a) => a.user.updateDeviceToken(pushTokenAt()),
    "user_api_v1-updateDeviceToken",
    {
      token: pushTokenAt(),
    },
  ),
  "ProviderApi.get": {
    // Null covers both an error answer and a failed call, as with the other single-record reads in
    // this table.
    call: (a) => a.provider.get("p1"),
    operation: "provider_api_v1-get",
    data: { providerId: "p1" },
    response: { id: "p1" },
    onResponse: isRecordOf(Provider),
    onError: null,
    onThrown: null,
  },
  "ProviderApi.setBlurHash": setter((a) => a.provider.setBlurHash("p1"), "provider_api_v1-setBlurHash", {
    providerId: "p1",
    blurHash: "",
  }),
  "ProviderApi.deleteProvider": {
    // The same boolean convention as UserApi.deleteAccount, but the provider has to be named.
    call: (a) => a.provider.deleteProvider("p1"),
    operation: "provider_api_v1-deleteProvider",
    data: { providerId: "p1" },
    response: "work_done",
    onResponse: true,
    onError: false,
    onThrown: false,
  },
  "ProviderApi.setOrganizationName": setter(
    (a) => a.provider.setOrganizationName("p1", "Teatro"),
    "provider_api_v1-setOrganizationName",
    { providerId: "p1", organizationName: "Teatro" },
  ),
  "ProviderApi.setMembers": setter((a) => a.provider.setMembers("p1", ["u1"]), "provider_api_v1-setMembers", {
    providerId: "p1",
    members: ["u1"],
  }),
  "ProviderApi.removeMembers": setter(
    (a) => a.provider.removeMembers("p1", ["u1"]),
    "provider_api_v1-removeMembers",
    {
      providerId: "p1",
      members: ["u1"],
    },
  ),
  "ProviderApi.generateContract": {
    // The caller passes only the provider id, and the wrapper adds the signature key that the
    // catalogue lists. An error's text is returned, while a failed call gives null.
    call: (a) => a.provider.generateContract("p1"),
    operation: "provider_api_v1-generateContract",
    data: { providerId: "p1", signature: "" },
    response: "work_done",
    onResponse: "work_done",
    onError: "nope",
    onThrown: null,
  },
  "ProviderApi.setBankAccount": setter(
    (a) => a.provider.setBankAccount("p1", "  ES91 2100 0418  "),
    "provider_api_v1-setBankAccount",
    { providerId: "p1", bankAccount: "ES91 2100 0418" },
  ),
  "ProviderApi.setDiscount": setter((a) => a.provider.setDiscount("p1", 15), "provider_api_v1-setDiscount", {
    providerId: "p1",
    discount: 15,
  }),
  "ProviderApi.setFee": setter((a) => a.provider.setFee("p1", 2.5), "provider_api_v1-setFee", {
    providerId: "p1",
    fee: 2.5,
  }),
  "MailApi.getAll": {
    // The response is a list of plain objects that the wrapper turns into NotificationTemplate
    // records.
    call: (a) => a.mail.getAll(),
    operation: "mail_api_v1-getAll",
    data: null,
    response: [{ id: "welcome" }],
    // Only the first element is looked at. An empty or non-array result fails as well, since
    // neither undefined nor false is an instance of the class.
    onResponse: (result: unknown) =>
      expect(Array.isArray(result) && result[0]).toBeInstanceOf(NotificationTemplate),
    onError: [],
    onThrown: [],
  },
  "MailApi.get": {
    // Notifications are addressed by a readable id such as "welcome", sent under the key
    // notificationId.
    call: (a) => a.mail.get("welcome"),
    operation: "mail_api_v1-get",
    data: { notificationId: "welcome" },
    response: { id: "welcome" },
    onResponse: isRecordOf(NotificationTemplate),
    onError: null,
    onThrown: null,
  },
  "MailApi.create": {
    // The result is the id that was passed in, not the response. The fake answers "other" so that
    // a wrapper returning the response would be caught.
    call: (a) => a.mail.create("welcome"),
    operation: "mail_api_v1-create",
    data: { notificationId: "welcome" },
    response: "other",
    onResponse: "welcome",
    onError: null,
    onThrown: null,
  },
  "MailApi.duplicate": {
    // The original comes first and the new id second, both in the call and in the data. On success
    // the new id, "welcome2", is returned from the arguments.
    call: (a) => a.mail.duplicate("welcome", "welcome2"),
    operation: "mail_api_v1-duplicate",
    data: { originalNotificationId: "welcome", notificationId: "welcome2" },
    response: "work_done",
    onResponse: "welcome2",
    onError: null,
    onThrown: null,
  },
  "MailApi.setActive": setter((a) => a.mail.setActive("w", false), "mail_api_v1-setActive", {
    notificationId: "w",
    active: false,
  }),
  "MailApi.setTitle": setter((a) => a.mail.setTitle("w", "es-ES", "Hola"), "mail_api_v1-setTitle", {
    notificationId: "w",
    language: "es-ES",
    title: "Hola",
  }),
  "MailApi.setDescription": setter(
    (a) => a.mail.setDescription("w", "es-ES", "Bienvenida"),
    "mail_api_v1-setDescription",
    {
      notificationId: "w",
      language: "es-ES",
      description: "Bienvenida",
    },
  ),
  "MailApi.setMailSubject": setter(
    (a) => a.mail.setMailSubject("w", "es-ES", "¡Hola!"),
    "mail_api_v1-setMailSubject",
    {
      notificationId: "w",
      language: "es-ES",
      subject: "¡Hola!",
    },
  ),
  "MailApi.setMailBody": setter(
    (a) => a.mail.setMailBody("w", "es-ES", "<p>¡Olé! 🎭</p>"),
    "mail_api_v1-setMailBody",
    {
      notificationId: "w",
      language: "es-ES",
      body: Buffer.from("<p>¡Olé! 🎭</p>", "utf8").toString("base64"),
    },
  ),
  "MailApi.setNotificationTitle": setter(
    (a) => a.mail.setNotificationTitle("w", "en-US", "Hi"),
    "mail_api_v1-setNotificationTitle",
    { notificationId: "w", language: "en-US", title: "Hi" },
  ),
  "MailApi.setNotificationBody": setter(
    (a) => a.mail.setNotificationBody("w", "en-US", "Welcome"),
    "mail_api_v1-setNotificationBody",
    { notificationId: "w", language: "en-US", body: "Welcome" },
  ),
  "MailApi.addVariable": setter((a) => a.mail.addVariable("w", "name", "Ana"), "mail_api_v1-addVariable", {
    notificationId: "w",
    key: "name",
    sample: "Ana",
  }),
  "MailApi.removeVariable": setter((a) => a.mail.removeVariable("w", "name"), "mail_api_v1-removeVariable", {
    notificationId: "w",
    key: "name",
  }),
  "MailApi.sendTest": setter((a) => a.mail.sendTest("w"), "mail_api_v1-sendTest", { notificationId: "w" }),
};

/**
 * ProviderApi methods that share one shape: a provider id and one text. "as const" keeps the
 * literal names that the loop needs for a typed call, and "satisfies" rejects a name that
 * ProviderApi lacks.
 */
const contractSetters = [
  "setAccountHolder",
  "setAddress",
  "setBankingEntity",
  "setBusinessEmail",
  "setBusinessPhone",
  "setBusinessWebpage",
  "setCif",
  "setCity",
  "setContractHolderType",
  "setContractHolderName",
  "setContractHolderId",
  "setFiscalName",
  "setNif",
  "setPostalCode",
] as const satisfies readonly (keyof ProviderApi)[];

// Must stay above describe.each, which reads the table once while the tests are being collected;
// rows added later would never run.
for (const name of contractSetters) {
  // Derives the data key by dropping "set" and lowering the next letter: setBankingEntity has "B"
  // at index 3, giving "b" plus "ankingEntity". A method whose key does not follow this pattern
  // needs a row of its own.
  const field = `${name.charAt(3).toLowerCase()}${name.slice(4)}`;
  // The text has a space on each side and must arrive with both, unlike setBankAccount, which
  // trims. The computed key comes after providerId because key order is compared.
  rows[`ProviderApi.${name}`] = setter((a) => a.provider[name]("p1", " text "), `provider_api_v1-${name}`, {
    providerId: "p1",
    [field]: " text ",
  });
}

/**
 * Judges a result by the kind of outcome. Null and undefined are told apart here, so a void setter
 * that gave null would fail.
 */
function check(outcome: Outcome, result: unknown): void {
  // Outcome collapses to unknown for the compiler, so the choice is made at run time. It follows
  // that a function can never be the plain value a row expects.
  if (typeof outcome === "function") outcome(result);
  else expect(result).toEqual(outcome);
}

// Each entry is a pair of title and row, and the title fills the %s. All the tests of a row thus
// share a describe block named after the wrapper.
describe.each(Object.entries(rows))("%s", (_name, row) => {
  it("sends its arguments in the catalogue's order and gives its value for a response", async () => {
    // A successful answer is an envelope around the row's response, and the wrapper has to unwrap
    // it.
    const apis = apisWith(() => ({ response: row.response }));
    // The call is awaited before the record is read, since a wrapper may do some work before it
    // sends.
    check(row.onResponse, await row.call(apis));
    // The optional chaining makes a wrapper that sent nothing fail with undefined against the
    // name, instead of with a TypeError.
    expect(apis.calls[0]?.operation).toBe(row.operation);
    // Compared as JSON text because toEqual ignores the order of keys: eventId before sessionId
    // differs from the reverse here. Keys with undefined values vanish on both sides.
    expect(JSON.stringify(apis.calls[0]?.data)).toBe(JSON.stringify(row.data));
    // Ties the row itself to the catalogue. With the line above it proves that the wrapper's own
    // keys follow the catalogue's names and order. Null data and an operation without args both
    // come down to an empty list.
    expect(Object.keys(row.data ?? {})).toEqual(Object.keys(CATALOGUE[row.operation].args ?? {}));
  });

  it("gives its value for an error", async () => {
    // The call resolves here, so this covers the error inside the envelope and not a rejection.
    check(row.onError, await row.call(apisWith(() => ({ error: "nope" }))));
  });

  it("gives its value for a failed call", async () => {
    // Awaited without a catch: a wrapper that let the rejection through would fail the test, so
    // each must turn it into a value.
    const result = await row.call(
      apisWith(() => {
        // Thrown from the answer, it reaches the wrapper as a rejection with this code and
        // message.
        throw new CallableError("UNAVAILABLE", THROWN);
      }),
    );
    // For a void setter this shows that the failure is swallowed and undefined comes back.
    check(row.onThrown, result);
  });
});

/** Wrappers with steps of their own, tested beside the client in apiClient.test.ts. */
const OWN_STEPS: readonly OperationName[] = [
  "event_api_v1-getGeolocation",
  "user_api_v1-createUser",
  "provider_api_v1-create",
];
/** Called by the place search field itself, which is not built yet. */
const NOT_WRAPPED: readonly OperationName[] = ["event_api_v1-searchLocationByInput"];

// An operation added to the catalogue fails this test until it gets a row or a place in one of the
// two lists above. One removed from the catalogue fails it while a row or OWN_STEPS still names
// it.
it("wraps exactly the operations of the catalogue", () => {
  // A set, because rows can share an operation: EventApi.get has two, one with a session and one
  // without.
  const wrapped = new Set([...Object.values(rows).map((row) => row.operation), ...OWN_STEPS]);
  // An operation in NOT_WRAPPED that gains a row also fails, because it is then in the wrapped set
  // but filtered out of the expected one.
  expect(wrapped).toEqual(new Set(OPERATION_NAMES.filter((name) => !NOT_WRAPPED.includes(name))));
});
