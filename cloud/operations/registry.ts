// Callable operations by name. Every call is read through the catalogue first: its arguments must fit the
// operation's shape ("invalid_argument") and its policy must let the caller through ("unauthenticated",
// "permission_denied", "not_found") before the handler runs. Handlers answer the result data the
// application reads: {"response": …} or {"error": "…"}; a check that throws a refusal is answered with its code.

import { WORK_DONE } from "../../protocol/operations/answers.ts";
import { parseArguments } from "../../protocol/operations/arguments.ts";
import type { EVENT_SECTIONS } from "../../protocol/operations/event.ts";
import {
  AREAS,
  type AreaName,
  type ArgumentsOf,
  type Catalogue,
  catalogueEntry,
  OPERATION_NAMES,
  type OperationName,
  type OperationOfArea,
} from "../../protocol/operations/index.ts";
import { NOT_BUILT_YET, type NotBuiltYet } from "../../protocol/operations/notBuilt.ts";
import { policyRefusal } from "../access/policies.ts";
import { currentReader, type DocumentLookup, type Reader, type SignedInReader } from "../access/reader.ts";
import { Refusal } from "./refusal.ts";

export interface CallContext<N extends OperationName> {
  /** The verified caller; signed in for every operation that is not open to anyone. */
  readonly caller: Catalogue[N]["access"]["kind"] extends "anyone" ? Reader : SignedInReader;
}

export type OperationHandler<N extends OperationName> = (
  args: ArgumentsOf<N>,
  context: CallContext<N>,
) => unknown;

/** An area's handlers by the rows' keys: exactly the area's operations that are built. */
export type AreaHandlers<A extends AreaName> = {
  readonly [N in Exclude<OperationOfArea<A>, NotBuiltYet> as Catalogue[N]["key"]]: OperationHandler<N>;
};

export type CatalogueHandlers = { readonly [A in AreaName]: AreaHandlers<A> };

type EventSection = keyof typeof EVENT_SECTIONS;

/** The handlers of one section of the event area, which the cloud serves from a file per section. */
export type EventSectionHandlers<S extends EventSection> = Pick<
  AreaHandlers<"event">,
  keyof AreaHandlers<"event"> & keyof (typeof EVENT_SECTIONS)[S]
>;

type AnyHandler = (args: unknown, context: { readonly caller: Reader }) => unknown;

/** One call as it ended: the request's data as sent, and "ok" or the error it was answered with. */
export interface OperationCall {
  readonly operation: string;
  readonly uid: string | undefined;
  readonly data: unknown;
  readonly outcome: string;
}

export type OperationCallListener = (call: OperationCall) => void;

/** A thrown handler reaches the caller as an internal error. */
export const INTERNAL_OUTCOME = "internal";

function outcomeOf(result: unknown): string {
  if (typeof result === "object" && result !== null && Object.hasOwn(result, "error")) {
    return String(Reflect.get(result, "error"));
  }
  return "ok";
}

export const response = (value: unknown) => ({ response: value });
export const failure = (message: string) => ({ error: message });
/** The answer of an operation that produces no value. */
export const done = () => response(WORK_DONE);

export class OperationRegistry {
  readonly #handlers = new Map<string, AnyHandler>();
  readonly #lookup: DocumentLookup;
  readonly #listeners = new Set<OperationCallListener>();

  /** Refuses a table that builds an operation also listed as not built, or that leaves one out. */
  constructor(
    handlers: CatalogueHandlers,
    lookup: DocumentLookup,
    notBuilt: readonly string[] = NOT_BUILT_YET,
  ) {
    this.#lookup = lookup;
    for (const area of AREAS) {
      // Each handler is typed where its table is written; here it gets the arguments its shape let through.
      const table = handlers[area] as { readonly [key: string]: AnyHandler };
      for (const [key, handler] of Object.entries(table)) {
        const name = `${area}_api_v1-${key}`;
        if (catalogueEntry(name) === undefined) throw new Error(`No operation in the catalogue: ${name}`);
        if (notBuilt.includes(name)) throw new Error(`Built, yet listed as not built: ${name}`);
        this.#handlers.set(name, handler);
      }
    }
    const missing = OPERATION_NAMES.filter((name) => !this.#handlers.has(name) && !notBuilt.includes(name));
    if (missing.length > 0) throw new Error(`Operations without a handler: ${missing.join(", ")}`);
  }

  /** Whether the name is an operation of the application. */
  has(name: string): boolean {
    return catalogueEntry(name) !== undefined;
  }

  /** Called after each call with how it ended; returns the function that stops it. */
  onCall(listener: OperationCallListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The result data of a call by a caller (undefined when signed out) with the request's data. */
  async call(name: string, data: unknown, uid: string | undefined): Promise<unknown> {
    let outcome = INTERNAL_OUTCOME;
    try {
      const result = await this.#run(name, data, uid);
      outcome = outcomeOf(result);
      return result;
    } finally {
      for (const listener of this.#listeners) listener({ operation: name, uid, data, outcome });
    }
  }

  async #run(name: string, data: unknown, uid: string | undefined): Promise<unknown> {
    const entry = catalogueEntry(name);
    if (entry === undefined) throw new Error(`No operation is named ${name}`);
    const parsed = parseArguments(entry.args, data);
    if (!parsed.ok) return failure("invalid_argument");
    const caller = currentReader(this.#lookup, uid);
    const refusal = policyRefusal(entry.access, parsed.values, caller, this.#lookup);
    if (refusal !== undefined) return failure(refusal);
    const handler = this.#handlers.get(name);
    if (handler === undefined) return failure("not_implemented");
    try {
      return await handler(parsed.values ?? undefined, { caller });
    } catch (error) {
      if (error instanceof Refusal) return failure(error.code);
      throw error;
    }
  }
}
