// The texts the cloud answers besides values: the success of an operation that produces none, and the error
// codes of the checks an operation makes itself, after its arguments and its access policy have passed. The
// application shows the codes it knows in the user's language.

/** An operation succeeded without producing a value. */
export const WORK_DONE = "work_done";

export const OPERATION_ERRORS = {
  /** A value the argument shape lets through but the operation cannot take: a length, a language, a code. */
  invalidArgument: "invalid_argument",
  /** A media record names a file that is not stored, or not as the type its extension says. */
  uploadMissing: "upload_missing",
  /** An event cannot be published without a Spanish name, an image and a location. */
  missingName: "missing_name",
  missingImage: "missing_image",
  missingLocation: "missing_location",
  /** Only an event waiting for review can be published or rejected. */
  notPendingReview: "not_pending_review",
  /** The storefront's reads: an unknown event, or one not published that the caller does not edit. */
  eventNotFound: "event_not_found",
  /** A session that is not one of the event's. */
  sessionNotFound: "session_not_found",
  /** An address the address service does not know. */
  addressNotFound: "address_not_found",
  /** The caller has no user document yet; or no user, or more than one, signs in with the address given. */
  userNotFound: "user_not_found",
  /** Validation at the venue: a code that names no ticket. */
  invalidCode: "invalid_code",
  /** Validation at the venue: the code names another user or a ticket the caller does not hold, the ticket is not sold or already validated, its
   * session is cancelled, or it is more than an hour before the start. */
  notYourTicket: "not_your_ticket",
  notSold: "not_sold",
  alreadyValidated: "already_validated",
  sessionCancelled: "session_cancelled",
  tooEarly: "too_early",
  /** The caller has a user document already: a profile is created once. */
  profileExists: "profile_exists",
  /** An address that is neither the caller's account's own nor one of its identities'. */
  notYourEmail: "not_your_email",
  /** A name outside the lengths a name may have. */
  invalidName: "invalid_name",
  /** The session cannot be bought now: not active, cancelled, started, not open yet, or of another environment. */
  sessionNotOnSale: "session_not_on_sale",
  /** Fewer than one ticket. */
  invalidQuantity: "invalid_quantity",
  /** More tickets than one purchase may hold. */
  quantityOverLimit: "quantity_over_limit",
  /** More tickets than the session has free. */
  notEnoughTickets: "not_enough_tickets",
  /** Nothing in the cart can be paid for. */
  emptyCart: "empty_cart",
  /** The cart's sessions are priced in more than one currency. */
  mixedCurrencies: "mixed_currencies",
  /** A payment could not hold every ticket of the cart: they are sold or held by other buyers. */
  noMoreAvailableTickets: "no_more_available_tickets",
  paymentNotFound: "payment_not_found",
  /** A completed payment cannot be cancelled. */
  paymentSucceeded: "payment_succeeded",
  /** A session's end must come after its start. */
  endBeforeStart: "end_before_start",
  /** A session whose tickets have been sold, or are being paid for, is cancelled rather than removed. */
  ticketsSold: "tickets_sold",
  /** Tickets are made for a session with a start and a price. */
  sessionWithoutStart: "session_without_start",
  sessionWithoutPrice: "session_without_price",
  /** A template, or a variable, under that id already exists. */
  alreadyExists: "already_exists",
  /** An administrator tests templates at most once in ten seconds. */
  tooManyTests: "too_many_requests",
  /** Another place already answers to that alias, its public city segment. */
  aliasTaken: "alias_taken",
  notAMember: "not_a_member",
  /** A provider is not deleted while what it sold or is billed for must stay traceable. */
  providerHasEvents: "provider_has_events",
  providerHasSales: "provider_has_sales",
  providerHasBilling: "provider_has_billing",
  /** A percentage is 0, or no bank account is set: no contract document can be drawn up. */
  contractIncomplete: "contract_incomplete",
  /** The contract's data has not changed since its current document was drawn up. */
  contractUpToDate: "contract_up_to_date",
  /** No contract document waits for a signature, or its data changed after it was drawn up. */
  contractNotReadyToSign: "contract_not_ready_to_sign",
  /** The contract kept changing while its document was being drawn up. */
  contractChanged: "contract_changed",
  /** A signature is the Base64 text of a PNG, within the size limits of a signature. */
  signatureUnreadable: "signature_unreadable",
  signatureTooLarge: "signature_too_large",
} as const;

export type OperationError = (typeof OPERATION_ERRORS)[keyof typeof OPERATION_ERRORS];
