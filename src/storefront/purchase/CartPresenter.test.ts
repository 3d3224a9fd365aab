/*
 * Runs a real CartPresenter over stubbed services and checks its cart state and both ways of
 * paying. One Setup describes the buyer, the cloud's answers and the provider's outcome;
 * `cartWith` turns it into a presenter with its stubs, and `shown` also brings the cart to its
 * loaded state. The page's `start` is not called: tests push the buyer's snapshot in themselves,
 * then read the presenter's getters and the calls the stubs recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { CartCost, Event, EventWithSessions, Session, User } from "../../data/models/index.ts";
import type { PaymentOutcome, PaymentSheetSetup } from "../../platform/payments/paymentSheet.ts";
import type { WalletPayment, WalletSetup } from "../../platform/payments/wallet.ts";
import { CartPresenter, type CartServices, SOLD_OUT } from "./CartPresenter.ts";

/**
 * The presenter's clock is fixed here, so a session is ahead or past by its distance from this
 * moment: one hour later by default, `NOW - 1` for one already begun.
 */
const NOW = Date.parse("2027-05-05T12:00:00Z");
/**
 * An object answer is what the presenter takes as a prepared payment; a string counts as a refusal
 * and null as a failed build. `paymentId` is the value a given-up payment is cancelled with.
 */
const PAYMENT = {
  paymentIntent: "pi_1_secret_x",
  customer: "cus_1",
  ephemeralKey: "ek_test_1",
  paymentId: "pay1",
};

/**
 * Given fields are spread last and replace a default whole, so `cart: { items: {} }` empties the
 * cart instead of merging with it. The default holds two tickets of s1.
 */
function buyer(fields: Record<string, unknown> = {}) {
  return new User().read({
    id: "carlos01",
    name: "Carlos",
    email: ["carlos@example.test"],
    cart: { items: { e1: { id: "e1", sessions: { s1: 2 } } } },
    ...fields,
  });
}

interface Setup {
  readonly user?: User;
  readonly verified?: boolean;
  /**
   * Left out, the build answers PAYMENT; null is a value of its own and stands for a build that
   * failed.
   */
  readonly built?: unknown;
  /**
   * Shared by the card sheet and the wallet; left out, either one completes.
   */
  readonly outcome?: PaymentOutcome;
  /**
   * Null means the cost could not be had, while leaving it out gives a total of 34.35.
   */
  readonly cost?: CartCost | null;
  readonly sessionStart?: number;
  readonly walletCanPay?: boolean;
  /** The device's save of the loaded event never ends. */
  readonly savePending?: boolean;
}

function cartWith(setup: Setup = {}) {
  const user = setup.user ?? buyer();
  const sheet = {
    setPublishableKey: vi.fn(),
    setMerchantIdentifier: vi.fn(),
    applySettings: vi.fn(async () => {}),
    setUp: vi.fn(async (_setup: PaymentSheetSetup) => {}),
    present: vi.fn(async () => setup.outcome ?? ({ kind: "completed" } as const)),
  };
  const wallet = {
    canPay: vi.fn(async () => setup.walletCanPay ?? false),
    createButton: vi.fn(),
    setUp: vi.fn(async (_setup: WalletSetup) => {}),
    present: vi.fn(async (_payment: WalletPayment) => setup.outcome ?? ({ kind: "completed" } as const)),
  };
  const cart = {
    cost: vi.fn(async () =>
      setup.cost === undefined ? Object.assign(new CartCost(), { total: 34.35 }) : setup.cost,
    ),
    buildPayment: vi.fn(async () => (setup.built === undefined ? PAYMENT : setup.built)),
    cancelPayment: vi.fn(async () => null),
  };
  // `currentLocation` is a plain writable field, so a test can move the buyer to another page
  // during the pause.
  const navigation = { navigateTo: vi.fn(), currentLocation: "/madrid/la-obra/cart" };
  const snackBars: CartServices["showSnackBar"] = vi.fn();
  const sendEmailVerification = vi.fn(async () => {});
  const event = new Event().read({ id: "e1", name: { "es-ES": "La obra" } });
  const session = new Session().read({
    id: "s1",
    eventId: "e1",
    price: 16.8,
    startTime: String(setup.sessionStart ?? NOW + 3_600_000),
  });
  const services: CartServices = {
    events: {
      remote: {
        get: vi.fn(async () => Object.assign(new EventWithSessions(), { event, sessions: [session] })),
      },
      local: {
        saveEvent: vi.fn(() => (setup.savePending ? new Promise<void>(() => {}) : Promise.resolve())),
      },
    },
    cart,
    session: { listenSignedInUser: vi.fn(async () => {}), loadUser: vi.fn(async () => user) },
    // The same object stays in memory throughout, so the cart is not emptied by a completed
    // payment here.
    user: () => user,
    authentication: {
      currentUser: {
        uid: user.id,
        email: user.email[0] ?? null,
        emailVerified: setup.verified ?? true,
        displayName: null,
        providers: [],
      },
      sendEmailVerification,
    },
    payments: {
      sheet,
      wallet,
      keys: { testKey: "pk_test_k", liveKey: "pk_live_k", merchantIdentifier: "M1" },
    },
    locale: () => "es-ES",
    navigation,
    showSnackBar: snackBars,
    now: () => NOW,
    // Ends the three-second pause at once, though still asynchronously: code after it runs only
    // once the caller has yielded.
    wait: async () => {},
    // Throwing makes an error the presenter would merely report reject the call that met it, so it
    // cannot pass unnoticed.
    reportError: (error) => {
      throw error;
    },
  };
  const presenter = new CartPresenter(
    new ListenerRegistry({
      documents: { onDocumentSnapshot: () => () => {}, onQuerySnapshot: () => () => {} } as never,
      reportError: () => {},
    }),
    services,
  );
  return { presenter, user, sheet, wallet, cart, navigation, snackBars, sendEmailVerification };
}

/**
 * The snapshot starts the event's load without waiting for it, so the load is repeated and awaited
 * here; otherwise the sessions might not be there yet when a test reads them.
 */
async function shown(setup: Setup = {}) {
  const parts = cartWith(setup);
  await parts.presenter.configurePayments();
  await parts.presenter.onUserCartChanged(parts.user);
  await parts.presenter.loadCartItem("e1");
  return parts;
}

const texts = (snackBars: CartServices["showSnackBar"]) =>
  vi.mocked(snackBars).mock.calls.map(([message]) => message.text);

describe("the cart's state", () => {
  it("shows the cart's events with the cost, and an empty view once nothing is left to buy", async () => {
    const { presenter } = await shown();
    expect([presenter.cost?.total, presenter.sessionsToShow.length, presenter.nothingToBuy]).toEqual([
      34.35,
      1,
      false,
    ]);
    expect((await shown({ user: buyer({ cart: { items: {} } }) })).presenter.nothingToBuy).toBe(true);
    // The cost is null here to show that emptiness rests on the sessions alone: the event has
    // answered and its one session has begun.
    expect((await shown({ sessionStart: NOW - 1, cost: null })).presenter.nothingToBuy).toBe(true);
  });

  it("tells a cost it could not have, and keeps an earlier one", async () => {
    const { presenter, cart, user } = await shown({ cost: null });
    expect(presenter.costFailed).toBe(true);
    // Answers one request only. The retry gets the total of 1, and the snapshot after it gets null
    // again, which must neither clear the known cost nor raise `costFailed`.
    cart.cost.mockResolvedValueOnce(Object.assign(new CartCost(), { total: 1 }));
    await presenter.retryCost();
    await presenter.onUserCartChanged(user);
    expect([presenter.costFailed, presenter.cost?.total]).toEqual([false, 1]);
  });

  it("chooses the wallet where it can pay, and the test key for a test-environment buyer", async () => {
    const { presenter, sheet } = await shown({ walletCanPay: true, user: buyer({ testEnv: true }) });
    expect([presenter.method, sheet.setPublishableKey.mock.calls]).toEqual(["googlePay", [["pk_test_k"]]]);
  });
});

describe("paying by card", () => {
  it("asks an unverified buyer to verify first, offering the mail again, and builds nothing", async () => {
    const { presenter, cart, snackBars, sendEmailVerification } = await shown({ verified: false });
    await presenter.checkVerifiedThenPay();
    const [[message]] = vi.mocked(snackBars).mock.calls as [[Parameters<CartServices["showSnackBar"]>[0]]];
    expect(message.text).toBe(
      "Verifica tu cuenta antes de realizar compras. Te hemos enviado un correo de verificación a carlos@example.test.",
    );
    // Pressing the action is what sends the mail; showing the message sends none, hence the single
    // call expected below.
    message.action?.onPress();
    expect([cart.buildPayment.mock.calls.length, sendEmailVerification.mock.calls.length]).toEqual([0, 1]);
  });

  it("completes: the purchase-done view, then the tickets page while the cart is still shown", async () => {
    const { presenter, sheet, navigation } = await shown({ user: buyer({ testEnv: true }) });
    await presenter.checkVerifiedThenPay();
    expect(sheet.setUp.mock.calls[0]?.[0]).toMatchObject({
      paymentIntentClientSecret: PAYMENT.paymentIntent,
      customerId: "cus_1",
      customerEphemeralKeySecret: "ek_test_1",
      billingDetails: { email: "test_carlos@example.test", name: "Carlos" },
    });
    // The move to the tickets page is started without being awaited by the payment, so the test
    // has to poll for it.
    await vi.waitFor(() => expect(navigation.navigateTo).toHaveBeenCalledWith(["tickets"], { push: true }));
    // The 2 is the cart's ticket count, taken before the payment is requested.
    expect([presenter.paying, presenter.purchaseDone, presenter.purchasedTickets]).toEqual([false, true, 2]);
  });

  it("does not leave for the tickets once the buyer has gone elsewhere", async () => {
    const { presenter, navigation } = await shown();
    // Not awaited yet: the call notes the current location before its first pause, so the change
    // on the next line counts as leaving.
    const leaving = presenter.goToTicketsAfterPurchase();
    navigation.currentLocation = "/madrid";
    await leaving;
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  // Each row gives the setup, the messages expected after the "preparing" one, and whether the
  // payment is cancelled. Only the first two rows cancel: in the others the build gave no payment,
  // so there is no id to give up.
  it.each<[string, Setup, string[], boolean]>([
    [
      "a refused card tells the provider's message",
      { outcome: { kind: "failed", message: "Rechazada." } },
      ["Rechazada."],
      true,
    ],
    ["a left sheet too", { outcome: { kind: "cancelled", message: "Cancelado." } }, ["Cancelado."], true],
    ["a sold-out cart tells so", { built: "no_more_available_tickets" }, [SOLD_OUT.es], false],
    ["another refusal tells its text", { built: "empty_cart" }, ["empty_cart"], false],
    ["a failed build tells nothing", { built: null }, [], false],
  ])("%s and returns to the cart", async (_case, setup, told, cancelled) => {
    const { presenter, cart, snackBars } = await shown(setup);
    // Called directly, which skips the verified e-mail check.
    await presenter.payWithCard();
    expect(texts(snackBars)).toEqual(["Estamos preparando tu compra 🤗", ...told]);
    expect([presenter.paying, presenter.purchaseDone]).toEqual([false, false]);
    expect(cart.cancelPayment.mock.calls).toEqual(cancelled ? [["pay1"]] : []);
  });
});

describe("paying with the wallet", () => {
  it("pays from the cart's first showing, before its event is kept on the device", async () => {
    // `cartWith` and not `shown`, which awaits the event's load and would hang on a save that
    // never ends.
    const { presenter, user, wallet } = cartWith({ walletCanPay: true, savePending: true });
    await presenter.configurePayments();
    await presenter.onUserCartChanged(user);
    // The event is stored in the same uninterrupted step as its sessions, so once a session shows,
    // the wallet's line, which needs the event's name, can be built too.
    await vi.waitFor(() => expect(presenter.sessionsToShow).toHaveLength(1));
    await presenter.payWithGooglePay();
    expect([wallet.present.mock.calls.length, presenter.purchaseDone]).toEqual([1, true]);
  });

  it("gives a failed payment up without a word", async () => {
    const { presenter, wallet, cart, snackBars } = await shown({
      walletCanPay: true,
      outcome: { kind: "failed", message: "No." },
    });
    expect([presenter.cartPaymentItem, presenter.cartApplePaySummaryItem]).toEqual([
      { label: "Olvane - La obra", amount: "34.35", type: "total" },
      { label: "Olvane - La obra", amount: "34.35", type: "Immediate" },
    ]);
    await presenter.payWithGooglePay();
    expect(wallet.setUp.mock.calls[0]?.[0]).toMatchObject({
      merchantName: "Olvane - La obra",
      countryCode: "es",
    });
    expect(wallet.present.mock.calls[0]?.[0]).toEqual({
      clientSecret: PAYMENT.paymentIntent,
      forSetupIntent: false,
      currencyCode: "eur",
    });
    // Unlike the card, the wallet's failure message "No." is not shown; the payment is still
    // cancelled and the cart is usable again.
    expect([texts(snackBars), cart.cancelPayment.mock.calls, presenter.paying]).toEqual([
      ["Estamos preparando tu compra 🤗"],
      [["pay1"]],
      false,
    ]);
  });
});
