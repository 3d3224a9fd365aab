// The cart area: the cart lives in the caller's user document, and its payment in "payments/<id>".

import { addToCart, callerDocument, setSaleWarning } from "../cart/cart.ts";
import { cartCost, costAnswer } from "../cart/cost.ts";
import { type AreaHandlers, done, response } from "./registry.ts";
import type { CloudServices } from "./services.ts";

/**
 * The user acted on comes from `caller.uid` and not from the arguments; `cancelPayment` passes
 * that uid along with the payment id.
 */
export function cartHandlers({ documents, clock, payments, purchase }: CloudServices): AreaHandlers<"cart"> {
  return {
    cost: (_args, { caller }) => {
      // The price is worked out anew on each call from the stored user document, at the clock's
      // present time and with the configured management fee, so nothing the client sends affects
      // it.
      const user = callerDocument(documents, caller.uid).data;
      return response(costAnswer(cartCost(documents, user, clock.now(), purchase.managementFeeCents)));
    },

    add: (args, { caller }) => {
      addToCart(documents, caller.uid, args, clock.now());
      return done();
    },

    buildPayment: (_args, { caller }) => response(payments.build(caller.uid)),

    cancelPayment: ({ paymentId }, { caller }) => {
      payments.cancel(caller.uid, paymentId);
      return done();
    },

    // Setting and removing a warning share `setSaleWarning`; only the last argument differs.
    warnWhenSessionAvailable: (args, { caller }) => {
      setSaleWarning(documents, caller.uid, args, true);
      return done();
    },

    removeWhenSessionAvailable: (args, { caller }) => {
      setSaleWarning(documents, caller.uid, args, false);
      return done();
    },
  };
}
