// Every location of the application and its page, in match order. A page whose own screen is not built yet
// is constructed as the placeholder page under its own page type, state label and presenter name.

import type { RouteArguments } from "../pages/basePage.ts";
import type { PathParameters } from "../pages/pageRegistry.ts";
import { type PageDescriptor, placeholderConstruction } from "../pages/placeholderPage.ts";
import type { Screen } from "../pages/screen.ts";
import type { RouteNodeShape } from "./routeMatching.ts";

/** A page construction step: a new screen holding a new page object with its new presenter. */
export type PageConstruction = (page: PageDescriptor, childPaths: readonly string[]) => Screen;

/**
 * Pattern and children come from the matching shape, which takes this type as its own parameter,
 * so children are full nodes too and a match at any depth yields a page, its construction step and
 * its argument map.
 */
export interface RouteNode extends RouteNodeShape<RouteNode> {
  /**
   * One descriptor may sit on several nodes (the event page is on three, the billing page on two),
   * so whatever depends on the location belongs in the node's argument map and not here.
   */
  readonly page: PageDescriptor;
  /**
   * Called with the node's descriptor and the paths below it. `route` gives every node the same
   * placeholder step, so a page gets a different screen by having this field replaced on its node.
   */
  readonly construct: PageConstruction;
  /** The explicit argument map; without one the page receives the path parameters. */
  readonly arguments?: (parameters: PathParameters) => RouteArguments;
}

/**
 * Builds one node from its pattern, its descriptor and two optional extras. Calls nest, so a child
 * is built before the parent that lists it.
 */
function route(
  pattern: string,
  page: PageDescriptor,
  options: { arguments?: RouteNode["arguments"]; children?: readonly RouteNode[] } = {},
): RouteNode {
  // Children fall back to an empty list, so code walking the tree needs no check for a missing
  // one. The `arguments` key is left out entirely when no map is given, instead of being present
  // with the value undefined.
  return {
    pattern,
    page,
    construct: placeholderConstruction,
    children: options.children ?? [],
    ...(options.arguments ? { arguments: options.arguments } : {}),
  };
}

/**
 * Builds a descriptor from the three names each page has plus the optional rest. `extra` is spread
 * last and would win over the names, which is why its type omits those three keys.
 */
function page(
  pageType: string,
  label: string,
  presenterName: string,
  extra: Omit<PageDescriptor, "pageType" | "label" | "presenterName"> = {},
): PageDescriptor {
  return { pageType, label, presenterName, ...extra };
}

/**
 * Reads one path parameter as a plain string. A name the path did not carry gives "", so an
 * argument map built with it holds no undefined value: `text({ cityId: "madrid" }, "eventId")` is
 * "".
 */
const text = (parameters: PathParameters, name: string): string => parameters[name] ?? "";

/** "billingId" is "<billing>__<day>"; anything else is not a billed-tickets page. */
function isBillingTicketId(args: RouteArguments): boolean {
  // Argument values may be booleans or absent, hence the type test before the split. "b7__12"
  // splits into two parts and is accepted, while "b7" stays one part and is refused.
  const billingId = args.billingId;
  return typeof billingId === "string" && billingId.split("__").length >= 2;
}

/**
 * One descriptor per page, kept apart from the tree so that nodes in different branches can refer
 * to the same one. An entry without `requirement` names no access condition. Two entries carry
 * something more: the main page is marked as available during maintenance, and the billed-tickets
 * page has a check on its arguments. A new page needs an entry here and at least one node in the
 * tree below.
 */
const pages = {
  main: page("MainPage", "_MainPageState", "main_presenter", { availableDuringMaintenance: true }),
  login: page("LoginPage", "_LoginPageState", "login_presenter"),
  help: page("HelpPage", "_HelpPageState", "help_presenter"),
  terms: page("TermsConditionsPage", "_TermsConditionsPageState", "terms_presenter"),
  privacy: page("PrivacyPage", "_PrivacyPageState", "terms_presenter"),
  favorites: page("FavoritesPage", "_FavoritesPageState", "favorites_presenter", { requirement: "signIn" }),
  tickets: page("TicketsPage", "_TicketsPageState", "tickets_presenter", { requirement: "signIn" }),
  ticket: page("TicketPage", "_TicketPageState", "ticket_presenter", { requirement: "signIn" }),
  settings: page("SettingsPage", "_SettingsPageState", "settings_presenter", { requirement: "signIn" }),
  editProfile: page("EditProfilePage", "_EditProfilePageState", "edit_profile_presenter", {
    requirement: "signIn",
  }),
  administrate: page("AdministratePage", "_AdministratePageState", "administrate_presenter", {
    requirement: "adminOrProvider",
  }),
  administrateBilling: page(
    "AdministrateBillingPage",
    "_AdministrateBillingPageState",
    "administrate_billing_presenter",
    { requirement: "admin" },
  ),
  billing: page("BillingPage", "_BillingPageState", "billing_presenter", { requirement: "providerMember" }),
  billingTicket: page("BillingTicketPage", "_BillingTicketPageState", "billing_presenter", {
    requirement: "providerMember",
    acceptsArguments: isBillingTicketId,
  }),
  statistics: page("StatisticsPage", "_StatisticsPageState", "statistics_presenter", {
    requirement: "admin",
  }),
  places: page("PlacesConfigurationPage", "_PlacesConfigurationPageState", "places_configuration_presenter", {
    requirement: "admin",
  }),
  placeEditor: page("PlaceEditorPage", "_PlaceEditorPageState", "place_editor_presenter", {
    requirement: "admin",
  }),
  providers: page("ProvidersPage", "_ProvidersPageState", "providers_presenter", {
    requirement: "adminOrProvider",
  }),
  providerDetail: page("ProviderDetailPage", "_ProviderDetailPageState", "provider_detail_presenter", {
    requirement: "providerMember",
  }),
  eventsConfiguration: page(
    "EventsConfigurationPage",
    "_EventsConfigurationPageState",
    "events_configuration_presenter",
    { requirement: "providerMember" },
  ),
  eventEditor: page("EventEditorPage", "_EventEditorPageState", "event_editor_presenter", {
    requirement: "adminOrProvider",
  }),
  searchLocation: page("SearchLocationPage", "_SearchLocationPageState", "search_location_presenter", {
    requirement: "adminOrProvider",
  }),
  sessionEditor: page("SessionEditorPage", "_SessionEditorPageState", "session_editor_presenter", {
    requirement: "adminOrProvider",
  }),
  contractDetail: page("ContractDetailPage", "_ContractDetailPageState", "contract_detail_presenter", {
    requirement: "providerMember",
  }),
  contractSignature: page(
    "ContractSignaturePage",
    "_ContractSignaturePageState",
    "contract_signature_presenter",
    {
      requirement: "providerMember",
    },
  ),
  ticketsSold: page("TicketsSoldPage", "TicketsSoldPage", "tickets_sold_presenter", {
    requirement: "providerMember",
  }),
  categories: page(
    "CategoriesConfigurationPage",
    "_CategoriesConfigurationPageState",
    "categories_configuration_presenter",
    { requirement: "admin" },
  ),
  categoryEditor: page("CategoryEditorPage", "_CategoryEditorPageState", "category_editor_presenter", {
    requirement: "admin",
  }),
  reviews: page("EventsReviewPage", "_EventsReviewPageState", "events_review_presenter", {
    requirement: "admin",
  }),
  notifications: page(
    "NotificationsConfigurationPage",
    "_NotificationsConfigurationPageState",
    "notifications_presenter",
    { requirement: "admin" },
  ),
  notificationEditor: page(
    "NotificationEditorPage",
    "_NotificationEditorPageState",
    "notification_editor_presenter",
    {
      requirement: "admin",
    },
  ),
  integrity: page("IntegrityPage", "_IntegrityPageState", "integrity_presenter", { requirement: "admin" }),
  users: page("UsersPage", "_UsersPageState", "users_presenter", { requirement: "admin" }),
  authAction: page("AuthActionPage", "_AuthActionPageState", "auth_action_presenter"),
  event: page("EventPage", "_EventPageState", "event_presenter"),
  ticketSelector: page("TicketSelectorPage", "_TicketSelectorPageState", "ticket_selector_presenter"),
  cart: page("CartPage", "_CartPageState", "cart"),
  city: page("CityPage", "_CityPageState", "administrate_presenter"),
  citySearch: page("CitySearchPage", "_CitySearchPageState", "city_search_presenter"),
} as const;

/** The event page's two children, with the arguments of their parent's branch. */
function eventChildren(argumentsOf: (parameters: PathParameters) => RouteArguments): RouteNode[] {
  // Both children get the very function they were handed, so the ticket selector and the cart see
  // the same origin, event and search flag as the event page above them. The arrays are built anew
  // for each of the three event branches.
  return [
    route("tickets", pages.ticketSelector, { arguments: argumentsOf }),
    route("cart", pages.cart, { arguments: argumentsOf }),
  ];
}

/**
 * Builds the pages below an event editor, which is reached in two ways: under a provider's events
 * (`review` false) and under the reviews (`review` true).
 */
function editorBranch(review: boolean): RouteNode[] {
  // The reviews path has no `:providerId`, so the key is dropped there; reading it anyway would
  // pass "" as a provider. For event "e1" of provider "p1" the result is providerId "p1", eventId
  // "e1", review false; under the reviews it is eventId "e1", review true.
  const editorArguments = (parameters: PathParameters): RouteArguments => ({
    ...(review ? {} : { providerId: text(parameters, "providerId") }),
    eventId: text(parameters, "eventId"),
    review,
  });
  return [
    route("search-location", pages.searchLocation, { arguments: editorArguments }),
    route("session-editor/:sessionId", pages.sessionEditor, {
      // An explicit map stands in for the path parameters, so the session id has to be added by
      // name to the shared editor arguments or the page would not receive it.
      arguments: (parameters) => ({
        ...editorArguments(parameters),
        sessionId: text(parameters, "sessionId"),
      }),
    }),
  ];
}

/**
 * A single node object placed under both billing pages, the administrator's and the provider's, so
 * a change to it affects both branches. It has no argument map: the page receives the path
 * parameters, among them the `billingId` that `isBillingTicketId` examines.
 */
const billingTicket = route(":billingId", pages.billingTicket);

/**
 * Takes its input in two steps: the search flag is fixed while the tree is built, the parameters
 * arrive when a location is opened. Under the search branch, "/madrid/search/e1" gives origin
 * "madrid", eventId "e1", search true; "/madrid/e1" gives the same with search false.
 */
const eventArguments =
  (search: boolean) =>
  (parameters: PathParameters): RouteArguments => ({
    origin: text(parameters, "cityId"),
    eventId: text(parameters, "eventId"),
    search,
  });

/**
 * Order matters here, as nodes are tried in the order listed. `:cityId` fits any first segment, so
 * it stays last: placed earlier it would take "/login" for a city, and "/auth/action" for an event
 * of the city "auth". A new fixed path therefore goes above it. For the same reason "search"
 * precedes `:eventId` inside the city branch.
 */
export const routeTree: RouteNode = route("/", pages.main, {
  children: [
    route("login", pages.login),
    route("help", pages.help),
    route("terms", pages.terms),
    route("privacy", pages.privacy),
    route("favorites", pages.favorites),
    route("tickets", pages.tickets, { children: [route(":sessionId", pages.ticket)] }),
    route("settings", pages.settings, { children: [route("profile", pages.editProfile)] }),
    route("administrate", pages.administrate, {
      children: [
        route("administrate-billing", pages.administrateBilling, {
          children: [
            route(":providerId", pages.billing, {
              // The billing page is shared with the provider branch and tells the two apart by
              // these flags. They are not part of the path, so a map is needed, and the map must
              // then repeat `providerId`.
              arguments: (parameters) => ({
                providerId: text(parameters, "providerId"),
                adminView: true,
                providerView: false,
              }),
              children: [billingTicket],
            }),
          ],
        }),
        route("statistics", pages.statistics),
        route("places", pages.places, { children: [route(":placeId", pages.placeEditor)] }),
        route("providers", pages.providers, {
          children: [
            route(":providerId", pages.providerDetail, {
              children: [
                route("events", pages.eventsConfiguration, {
                  children: [
                    route(":eventId", pages.eventEditor, {
                      // The flag cannot be read from the path, hence the explicit map. It gives
                      // the editor the same three values that `editorBranch(false)` gives the
                      // pages below it; keep the two in step.
                      arguments: (parameters) => ({
                        providerId: text(parameters, "providerId"),
                        eventId: text(parameters, "eventId"),
                        review: false,
                      }),
                      children: editorBranch(false),
                    }),
                  ],
                }),
                route("contract", pages.contractDetail, {
                  children: [route("signature", pages.contractSignature)],
                }),
                route("tickets-sold", pages.ticketsSold, {
                  // Passes on the one parameter of this path by name. The contract pages beside it
                  // have no map and receive the path parameters directly.
                  arguments: (parameters) => ({ providerId: text(parameters, "providerId") }),
                }),
                route("billing", pages.billing, {
                  // The counterpart of the map in the administrator's branch, with both flags
                  // reversed: "/administrate/providers/p1/billing" opens the page for provider
                  // "p1" in its provider view.
                  arguments: (parameters) => ({
                    providerId: text(parameters, "providerId"),
                    adminView: false,
                    providerView: true,
                  }),
                  children: [billingTicket],
                }),
              ],
            }),
          ],
        }),
        route("categories", pages.categories, { children: [route(":categoryId", pages.categoryEditor)] }),
        route("reviews", pages.reviews, {
          children: [
            route(":eventId", pages.eventEditor, {
              // Same editor page as in the provider branch, but without a `providerId` key, so
              // code reading these arguments cannot count on a provider when `review` is true.
              arguments: (parameters) => ({ eventId: text(parameters, "eventId"), review: true }),
              children: editorBranch(true),
            }),
          ],
        }),
        route("notifications-configuration", pages.notifications, {
          children: [route(":notificationId", pages.notificationEditor)],
        }),
        route("integrity", pages.integrity),
        route("users", pages.users),
      ],
    }),
    route("auth/action", pages.authAction),
    route("events/:eventId", pages.event, {
      // There is no city in this path, so the fixed text "events" serves as the origin. The
      // children's map below repeats these values and has to change together with this one.
      arguments: (parameters) => ({ origin: "events", eventId: text(parameters, "eventId"), search: false }),
      children: eventChildren((parameters) => ({
        origin: "events",
        eventId: text(parameters, "eventId"),
        search: false,
      })),
    }),
    route(":cityId", pages.city, {
      children: [
        route("search", pages.citySearch, {
          children: [
            route(":eventId", pages.event, {
              arguments: eventArguments(true),
              children: eventChildren(eventArguments(true)),
            }),
          ],
        }),
        route(":eventId", pages.event, {
          arguments: eventArguments(false),
          children: eventChildren(eventArguments(false)),
        }),
      ],
    }),
  ],
});
