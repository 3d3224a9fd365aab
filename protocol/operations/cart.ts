// The cart area: the backend keeps the cart in the caller's user document, so no operation names a cart.

import { signedIn } from "./access.ts";
import { boolean, documentId, integer } from "./arguments.ts";
import { area, operation } from "./catalogue.ts";

const session = { eventId: documentId, sessionId: documentId } as const;

export const CART_OPERATIONS = area("cart", {
  cost: operation(null, "record", signedIn),
  add: operation({ ...session, quantity: integer, reset: boolean }, "errorText", signedIn),
  buildPayment: operation(null, "raw", signedIn),
  /** The payment must be the caller's; the operation checks it against the payment it finds. */
  cancelPayment: operation({ paymentId: documentId }, "errorText", signedIn),
  warnWhenSessionAvailable: operation(session, "flag", signedIn),
  removeWhenSessionAvailable: operation(session, "flag", signedIn),
});
