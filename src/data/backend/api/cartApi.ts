// The cart and ticket areas: the purchase road, ticket generation and validation.

import { CartCost, copyToStringMap, valueAt } from "../../models/index.ts";
import type { ApiClient } from "./apiClient.ts";
import { callErrorText, callFlag, callMessage, callRaw, callRecord, failureText } from "./resultKinds.ts";

/** Adding to the cart tells a refusal and a failed call apart from a success. */
export type AddToCartResult =
  | { readonly added: true }
  | { readonly added: false; readonly error: string }
  | { readonly added: false; readonly error: undefined };

export class CartApi {
  constructor(private readonly client: ApiClient) {}

  cost(): Promise<CartCost | null> {
    return callRecord(this.client, CartCost, "cart_api_v1-cost");
  }

  /** `error` holds the backend's refusal, or is undefined when the call itself failed. */
  async add(eventId: string, sessionId: string, quantity: number, reset: boolean): Promise<AddToCartResult> {
    try {
      const result = await this.client.callMap("cart_api_v1-add", { eventId, sessionId, quantity, reset });
      const error = valueAt(result, "error");
      return error === null ? { added: true } : { added: false, error: String(error) };
    } catch {
      return { added: false, error: undefined };
    }
  }

  /** The payment sheet's parameters ("paymentIntent", "customer", "ephemeralKey", "paymentId"), the "error"
   * value (such as "no_more_available_tickets"), or null when the call fails. */
  buildPayment(): Promise<unknown> {
    return callRaw(this.client, "cart_api_v1-buildPayment");
  }

  cancelPayment(paymentId: string): Promise<string | null> {
    return callErrorText(this.client, "cart_api_v1-cancelPayment", { paymentId }, { onThrown: "text" });
  }

  warnWhenSessionAvailable(eventId: string, sessionId: string): Promise<boolean> {
    return callFlag(
      this.client,
      "cart_api_v1-warnWhenSessionAvailable",
      { eventId, sessionId },
      { errorTest: "value" },
    );
  }

  removeWhenSessionAvailable(eventId: string, sessionId: string): Promise<boolean> {
    return callFlag(
      this.client,
      "cart_api_v1-removeWhenSessionAvailable",
      { eventId, sessionId },
      { errorTest: "value" },
    );
  }
}

export class TicketApi {
  constructor(private readonly client: ApiClient) {}

  /** The code is the user id, "_" and the ticket id. The ticket's new state arrives through its listener. */
  async validateTicket(validationCode: string): Promise<unknown> {
    try {
      const result = await this.client.callMap("ticket_api_v1-validateTicket", { validationCode });
      const error = valueAt(result, "error");
      return error !== null ? error : copyToStringMap(valueAt(result, "response"));
    } catch (error) {
      return failureText(error);
    }
  }

  /** "work_done" when the tickets were generated, else the text to show. */
  createTickets(eventId: string, sessionId: string, size: number): Promise<string | null> {
    return callMessage(this.client, "ticket_api_v1-createTickets", { eventId, sessionId, size });
  }
}
