// The cart's state: the events and sessions of the buyer's cart, followed through the buyer's document, the
// cost the cloud computes for it, and the payment of it by card or wallet through the payment provider.

import type { CartApi } from "../../data/backend/api/cartApi.ts";
import type { EventApi } from "../../data/backend/api/eventApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { EventLocalSource } from "../../data/backend/repositories/eventRepository.ts";
import type { CartCost, Event, Session, User } from "../../data/models/index.ts";
import { formatAmount } from "../../frame/localization/amounts.ts";
import { t } from "../../frame/localization/locales.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import type { Authentication } from "../../platform/auth/authentication.ts";
import type { PaymentKeys } from "../../platform/payments/paymentKeys.ts";
import {
  type PaymentOutcome,
  type PaymentSheet,
  PaymentSheetError,
} from "../../platform/payments/paymentSheet.ts";
import type { Wallet } from "../../platform/payments/wallet.ts";
import { cartEventsByCreation, cartSessionsToShow, cartTicketCount } from "./cart.ts";
import { cartCount } from "./ticketCard.ts";

export type PaymentMethod = "card" | "applePay" | "googlePay";

/** A line of a wallet's sheet: the merchant's label, the amount as text and its kind. */
export interface WalletItem<Type extends string> {
  readonly label: string;
  readonly amount: string;
  readonly type: Type;
}

export interface CartSnackBar {
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export interface CartServices {
  readonly events: {
    readonly remote: Pick<EventApi, "get">;
    readonly local: Pick<EventLocalSource, "saveEvent">;
  };
  readonly cart: Pick<CartApi, "cost" | "buildPayment" | "cancelPayment">;
  readonly session: Pick<SessionService, "listenSignedInUser" | "loadUser">;
  /** The signed-in user in memory. */
  readonly user: () => User | null;
  readonly authentication: Pick<Authentication, "currentUser" | "sendEmailVerification">;
  readonly payments: { readonly sheet: PaymentSheet; readonly wallet: Wallet; readonly keys: PaymentKeys };
  /** The configuration's locale text, read at each use. */
  readonly locale: () => string;
  readonly navigation: Pick<NavigationService, "navigateTo" | "currentLocation">;
  readonly showSnackBar: (message: CartSnackBar) => void;
  readonly now: () => number;
  /** Waits, for the pause before the tickets page and after the method sheet. */
  readonly wait: (milliseconds: number) => Promise<void>;
  readonly reportError: (error: unknown) => void;
}

/** The payment data the cloud prepared: the provider's values and our own id of the payment. */
interface PaymentData {
  readonly paymentIntent: string;
  readonly customer: string;
  readonly ephemeralKey: string;
  readonly paymentId: string | undefined;
}

export const SOLD_OUT = {
  es: "Ahora mismo no hay entradas disponibles o están en proceso de compra. Prueba de nuevo en unos minutos.",
  en: "Right now there are no tickets available or they are in the process of being purchased. Please try again in a few minutes.",
};

const TICKETS_PAGE_DELAY_MS = 3000;

function textAt(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

function paymentDataOf(answer: Record<string, unknown>): PaymentData {
  const paymentId = answer.paymentId;
  return {
    paymentIntent: textAt(answer, "paymentIntent"),
    customer: textAt(answer, "customer"),
    ephemeralKey: textAt(answer, "ephemeralKey"),
    paymentId: typeof paymentId === "string" && paymentId !== "" ? paymentId : undefined,
  };
}

export class CartPresenter extends BasePresenter {
  cost: CartCost | null = null;
  readonly eventsById = new Map<string, Event>();
  readonly sessionsById = new Map<string, Session>();
  method: PaymentMethod = "card";
  googlePayAvailable = false;
  readonly applePayAvailable = false;
  paying = false;
  purchaseDone = false;
  /** The tickets of the payment, counted when it started, before the cloud empties the cart. */
  purchasedTickets = 0;
  /** The last cost request failed and no cost is known. */
  costFailed = false;
  /** The cart's events whose load has answered since the last snapshot of the buyer's document. */
  #answered = new Set<string>();
  #configured = false;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: CartServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  /** The wallet, whose own pay button the cart shows. */
  get wallet(): Wallet {
    return this.services.payments.wallet;
  }

  override async start(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, {
      onUserUpdated: (user) => this.onUserCartChanged(user),
      refreshView: () => this.refreshView(),
    });
    await this.configurePayments();
  }

  /** The provider's key for the buyer's environment, and whether the wallet can pay; once per page. */
  async configurePayments(): Promise<void> {
    const user = this.user;
    if (user === null || this.#configured) return;
    this.#configured = true;
    const { sheet, wallet, keys } = this.services.payments;
    try {
      sheet.setPublishableKey(user.testEnv ? keys.testKey : keys.liveKey);
      sheet.setMerchantIdentifier(keys.merchantIdentifier);
      await sheet.applySettings();
      this.googlePayAvailable = await wallet.canPay();
    } catch (error) {
      this.services.reportError(error);
    }
    if (this.googlePayAvailable) this.method = "googlePay";
    this.refreshView();
  }

  /** Each snapshot of the buyer's document: every cart event loaded again, and the cost when there is a cart. */
  async onUserCartChanged(user: User): Promise<void> {
    const items = [...(user.cart?.items.keys() ?? [])];
    this.#answered = new Set([...this.#answered].filter((id) => items.includes(id)));
    for (const eventId of items) void this.loadCartItem(eventId);
    if (user.hasCartItems) await this.fetchCost();
  }

  async loadCartItem(eventId: string): Promise<void> {
    const { events, reportError } = this.services;
    const answer = await events.remote.get(eventId);
    const event = answer?.event;
    if (answer !== null && event !== undefined) {
      // The event with its sessions, before the slower local save: sessions shown without their event would
      // show the pay buttons while the wallet's line, named after the event, is not there to pay.
      for (const session of answer.sessions) this.sessionsById.set(session.id, session);
      this.eventsById.set(eventId, event);
    }
    this.#answered.add(eventId);
    this.refreshView();
    if (event !== undefined) await events.local.saveEvent(event).catch(reportError);
  }

  async fetchCost(): Promise<void> {
    const cost = await this.services.cart.cost();
    if (cost !== null) this.cost = cost;
    this.costFailed = cost === null && this.cost === null;
  }

  /** Another try after the cost could not be had. */
  async retryCost(): Promise<void> {
    this.costFailed = false;
    this.refreshView();
    await this.fetchCost();
    this.refreshView();
  }

  get sessionsToShow(): Session[] {
    return cartSessionsToShow(this.sessionsById.values(), this.services.now());
  }

  get ticketCount(): number {
    return cartTicketCount(this.user);
  }

  get eventsByCreation(): Event[] {
    return cartEventsByCreation(this.eventsById.values());
  }

  /**
   * Nothing left to buy: no items, or every cart event has answered and none of the carted sessions is still
   * ahead.
   */
  get nothingToBuy(): boolean {
    const user = this.user;
    if (user === null) return false;
    if (!user.hasCartItems) return true;
    const items = [...(user.cart?.items.keys() ?? [])];
    if (!items.every((id) => this.#answered.has(id))) return false;
    return !this.sessionsToShow.some((session) => cartCount(user, session) > 0);
  }

  /**
   * The line the wallet shows: "Olvane - " and the first event's name, and the total; none without a cost or an
   * event.
   */
  get cartPaymentItem(): WalletItem<"total"> | undefined {
    return this.#walletItem("total");
  }

  /** The same line as Apple Pay would name it; Apple Pay is never offered here. */
  get cartApplePaySummaryItem(): WalletItem<"Immediate"> | undefined {
    return this.#walletItem("Immediate");
  }

  #walletItem<Type extends string>(type: Type): WalletItem<Type> | undefined {
    const [first] = this.eventsByCreation;
    const cost = this.cost;
    if (first === undefined || cost === null) return undefined;
    return {
      label: `Olvane - ${first.localizedName(this.services.locale())}`,
      amount: formatAmount(cost.total),
      type,
    };
  }

  chooseMethod(method: PaymentMethod): void {
    this.method = method;
    this.refreshView();
  }

  /** Card payments need a verified e-mail address; otherwise the buyer is offered the mail again. */
  checkVerifiedThenPay(): Promise<void> {
    const { authentication, showSnackBar } = this.services;
    const account = authentication.currentUser;
    if (account?.emailVerified === true) return this.payWithCard();
    showSnackBar({
      text: `Verifica tu cuenta antes de realizar compras. Te hemos enviado un correo de verificación a ${account?.email ?? ""}.`,
      action: {
        label: "Reenviar",
        onPress: () => {
          if (authentication.currentUser !== null)
            void authentication.sendEmailVerification().catch(this.services.reportError);
        },
      },
    });
    return Promise.resolve();
  }

  /** Asks the cloud for the payment of the cart: its data, else nothing (a refusal has been told). */
  async #buildPayment(): Promise<PaymentData | undefined> {
    const { cart, showSnackBar } = this.services;
    showSnackBar({
      text: t({ es: "Estamos preparando tu compra 🤗", en: "We are preparing your payment 🤗" }),
    });
    this.paying = true;
    this.refreshView();
    // Counted now: the cloud empties the cart as soon as the payment completes.
    this.purchasedTickets = this.ticketCount;
    const answer = await cart.buildPayment().catch(() => null);
    if (answer !== null && typeof answer === "object" && !Array.isArray(answer))
      return paymentDataOf(answer as Record<string, unknown>);
    this.paying = false;
    this.refreshView();
    if (typeof answer === "string")
      showSnackBar({ text: answer === "no_more_available_tickets" ? t(SOLD_OUT) : answer });
    return undefined;
  }

  /** A payment that did not complete is given up on the cloud, which frees its tickets at once. */
  #giveUp(payment: PaymentData): void {
    this.paying = false;
    this.refreshView();
    if (payment.paymentId !== undefined)
      void this.services.cart.cancelPayment(payment.paymentId).catch(() => null);
  }

  #completed(): void {
    this.paying = false;
    this.purchaseDone = true;
    this.refreshView();
    void this.goToTicketsAfterPurchase();
  }

  /** The tickets page, 3 s after the payment, unless the buyer has left the cart meanwhile. */
  async goToTicketsAfterPurchase(): Promise<void> {
    const { navigation, wait } = this.services;
    const shown = navigation.currentLocation;
    await wait(TICKETS_PAGE_DELAY_MS);
    if (navigation.currentLocation === shown) navigation.navigateTo(["tickets"], { push: true });
  }

  async payWithCard(): Promise<void> {
    if (this.paying) return;
    const payment = await this.#buildPayment();
    if (payment === undefined) return;
    let outcome: PaymentOutcome;
    try {
      const user = this.user;
      const email = user?.email[0];
      if (user === null || email === undefined) throw new Error("the buyer has no e-mail address");
      const { sheet } = this.services.payments;
      await sheet.setUp({
        customerId: payment.customer,
        customerEphemeralKeySecret: payment.ephemeralKey,
        paymentIntentClientSecret: payment.paymentIntent,
        merchantDisplayName: "Olvane",
        appearance: "dark",
        billingDetails: { email: user.testEnv ? `test_${email}` : email, name: user.name },
        allowsDelayedPaymentMethods: false,
        walletInSheet: false,
      });
      outcome = await sheet.present();
    } catch (error) {
      this.#giveUp(payment);
      // Our own messages only: no secret is ever part of them.
      const message =
        error instanceof PaymentSheetError
          ? error.message
          : `Error: ${String(error instanceof Error ? error.message : error)}`;
      this.services.showSnackBar({ text: message });
      return;
    }
    if (outcome.kind === "completed") {
      this.#completed();
      return;
    }
    this.#giveUp(payment);
    this.services.showSnackBar({ text: outcome.message });
  }

  async payWithGooglePay(): Promise<void> {
    const item = this.cartPaymentItem;
    if (item === undefined || this.cartApplePaySummaryItem === undefined || this.paying) return;
    const payment = await this.#buildPayment();
    if (payment === undefined) return;
    try {
      const { wallet } = this.services.payments;
      await wallet.setUp({
        merchantName: item.label,
        countryCode: "es",
        testEnv: this.user?.testEnv ?? false,
        existingPaymentMethodRequired: false,
        billingAddressRequired: true,
      });
      const outcome = await wallet.present({
        clientSecret: payment.paymentIntent,
        forSetupIntent: false,
        currencyCode: this.cost?.currency ?? "eur",
      });
      if (outcome.kind === "completed") {
        this.#completed();
        return;
      }
    } catch (error) {
      this.services.reportError(error);
    }
    this.#giveUp(payment);
  }

  /** Apple Pay is never available here: its button never shows, and does nothing. */
  payWithApplePay(): void {}
}
