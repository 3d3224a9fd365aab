// The storefront's locations: the main page at the root, the city catalogue, events, tickets and the
// account. The back office's entry comes in from the application, which composes the families.

import { pathTo } from "../frame/navigation/paths.ts";
import type { ArgumentsReader } from "../frame/pages/pageDefinition.ts";
import { type RouteDeclaration, route } from "../frame/pages/pageRoutes.ts";
import { editProfilePage } from "./account/EditProfilePage.ts";
import { authActionPage } from "./authAction/AuthActionPage.ts";
import { cityPage } from "./catalogue/CityPage.ts";
import { citySearchPage } from "./catalogue/CitySearchPage.ts";
import { eventPage } from "./event/EventPage.ts";
import type { EventArguments } from "./event/eventArguments.ts";
import { favoritesPage } from "./favorites/FavoritesPage.ts";
import { helpPage } from "./help/HelpPage.ts";
import { privacyPage, termsConditionsPage } from "./legal/legalPages.ts";
import { loginPage } from "./login/LoginPage.ts";
import { mainPage } from "./main/MainPage.ts";
import { cartPage } from "./purchase/CartPage.ts";
import { ticketSelectorPage } from "./purchase/TicketSelectorPage.ts";
import { settingsPage } from "./settings/SettingsPage.ts";
import { ticketPage } from "./tickets/TicketPage.ts";
import { ticketsPage } from "./tickets/TicketsPage.ts";

/**
 * Full patterns for building locations, while storefrontRoutes declares the same places as nested
 * segments. The two are written separately, so a change to one needs the same change in the other:
 * eventCart here is ":cityId", then ":eventId", then "cart" in the tree. An event has three
 * addresses, directly under a city, under that city's search and under "events", each with its own
 * tickets and cart.
 */
export const paths = {
  main: pathTo("/"),
  login: pathTo("/login"),
  help: pathTo("/help"),
  terms: pathTo("/terms"),
  privacy: pathTo("/privacy"),
  favorites: pathTo("/favorites"),
  tickets: pathTo("/tickets"),
  ticket: pathTo("/tickets/:sessionId"),
  settings: pathTo("/settings"),
  editProfile: pathTo("/settings/profile"),
  authAction: pathTo("/auth/action"),
  linkedEvent: pathTo("/events/:eventId"),
  linkedEventTickets: pathTo("/events/:eventId/tickets"),
  linkedEventCart: pathTo("/events/:eventId/cart"),
  city: pathTo("/:cityId"),
  citySearch: pathTo("/:cityId/search"),
  searchedEvent: pathTo("/:cityId/search/:eventId"),
  searchedEventTickets: pathTo("/:cityId/search/:eventId/tickets"),
  searchedEventCart: pathTo("/:cityId/search/:eventId/cart"),
  event: pathTo("/:cityId/:eventId"),
  eventTickets: pathTo("/:cityId/:eventId/tickets"),
  eventCart: pathTo("/:cityId/:eventId/cart"),
} as const;

/** An event page with its ticket selector and cart, which are opened with the event's arguments. */
function eventRoute(pattern: string, args: ArgumentsReader<EventArguments>): RouteDeclaration {
  // The two children get the same reader as the event page, so all three work out identical
  // arguments from one location. A reader given to the parent alone would leave the selector and
  // the cart without the event's arguments.
  return route(pattern, eventPage, {
    arguments: args,
    children: [
      route("tickets", ticketSelectorPage, { arguments: args }),
      route("cart", cartPage, { arguments: args }),
    ],
  });
}

/** The whole tree; `backOffice` is the administration's entry, placed before the catch-all city. */
export function storefrontRoutes(backOffice: RouteDeclaration): RouteDeclaration {
  // The order matters because patterns overlap: "/help" also fits "/:cityId", and "/events/42"
  // also fits "/:cityId/:eventId". Literal segments therefore stand before the city, and "search"
  // before ":eventId" inside it. The readers record how the event was reached: "/events/42" gives
  // origin "events" with search false, and "/madrid/search/42" gives origin "madrid" with search
  // true. An event directly under a city uses the reader that eventPage itself carries. A new
  // top-level page belongs above ":cityId" too.
  return route("/", mainPage, {
    children: [
      route("login", loginPage),
      route("help", helpPage),
      route("terms", termsConditionsPage),
      route("privacy", privacyPage),
      route("favorites", favoritesPage),
      route("tickets", ticketsPage, { children: [route(":sessionId", ticketPage)] }),
      route("settings", settingsPage, { children: [route("profile", editProfilePage)] }),
      backOffice,
      route("auth/action", authActionPage),
      eventRoute("events/:eventId", (parameters) => ({
        origin: "events",
        eventId: parameters.text("eventId"),
        search: false,
      })),
      route(":cityId", cityPage, {
        children: [
          route("search", citySearchPage, {
            children: [
              eventRoute(":eventId", (parameters) => ({
                origin: parameters.text("cityId"),
                eventId: parameters.text("eventId"),
                search: true,
              })),
            ],
          }),
          eventRoute(":eventId", eventPage.arguments),
        ],
      }),
    ],
  });
}
