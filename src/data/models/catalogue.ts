// Registers every data class with the model registry, in the registry's fixed order, and installs the
// readers made from their tables.

import { BilledTicket, Billing, BillingDay } from "./billing.ts";
import { Cart, CartCost, CartItem, Coupon } from "./carts.ts";
import { Category } from "./categories.ts";
import { AppVersion } from "./configuration.ts";
import { ProviderContract } from "./contracts.ts";
import { Device, UserDevice } from "./devices.ts";
import { Event, EventWithSessions } from "./events.ts";
import { CityMainPage, MainPagePlaces } from "./mainPages.ts";
import { installDirectReaders, ModelRegistry } from "./model.ts";
import { Coordinates, Location, Place } from "./places.ts";
import { MemberSummary, Provider } from "./providers.ts";
import { DIRECT_READERS } from "./readers.generated.ts";
import { Price, PriceInfo, Session, SessionPrice } from "./sessions.ts";
import { SalesSummary, StatisticsDocument } from "./statistics.ts";
import { MailContent, NotificationTemplate, PushContent } from "./templates.ts";
import { Ticket, TicketWithEvent } from "./tickets.ts";
import { User, WebClient } from "./users.ts";

/**
 * The order is fixed, so a new class goes at the end. A class left out of this list fails in
 * readModelList and readModelMap as soon as the source holds an entry.
 */
export const registeredClasses = [
  Billing,
  BillingDay,
  Category,
  ProviderContract,
  Coupon,
  Device,
  UserDevice,
  WebClient,
  CityMainPage,
  EventWithSessions,
  Event,
  Coordinates,
  Location,
  User,
  Cart,
  CartItem,
  CartCost,
  MailContent,
  MainPagePlaces,
  NotificationTemplate,
  Place,
  PushContent,
  PriceInfo,
  Price,
  SessionPrice,
  Provider,
  Session,
  AppVersion,
  SalesSummary,
  StatisticsDocument,
  Ticket,
  BilledTicket,
  TicketWithEvent,
  // Ours, after the fixed order: the member summaries of the provider pages.
  MemberSummary,
] as const;

// Runs when the module is imported, so loading it is what fills the registry. The registry
// receives a function that makes one empty instance of each class, in list order; each class must
// therefore be constructible without arguments.
ModelRegistry.install(() => registeredClasses.map((type) => new type()));
// The readers come from a generated module, separate from the list above.
installDirectReaders(DIRECT_READERS);
