// The result kinds of the operation wrappers. Each turns every outcome of a call into a plain value, so that no
// failure leaves a wrapper; a wrapper is its argument map plus one of these. Each kind takes only the
// operations that the catalogue reads by it.

import type { ArgumentsOf, OperationName, OperationOfKind } from "../../../../protocol/operations/index.ts";
import {
  describeValue,
  isFiniteNumber,
  isText,
  MapFormatError,
  type Model,
  type ModelClass,
  type RecordMap,
  valueAt,
} from "../../models/index.ts";
import type { ApiClient, CallArguments } from "./apiClient.ts";

export { WORK_DONE } from "../../../../protocol/operations/answers.ts";

/** The description of a failure, as the pages show it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const hasKey = (map: RecordMap, key: string) => Object.hasOwn(map, key);

/** The arguments of a kind whose options follow them, as the client's parameter list. */
function argumentList<N extends OperationName>(args: ArgumentsOf<N>): CallArguments<N> {
  return [args] as CallArguments<N>;
}

/** Nothing comes back; failures are swallowed and show only as the missing change. */
export async function callVoid<N extends OperationOfKind<"void">>(
  client: ApiClient,
  operation: N,
  ...args: CallArguments<N>
): Promise<void> {
  try {
    await client.callMap(operation, ...args);
  } catch {
    // A failed edit simply does not show up in the listened documents.
  }
}

export function callRecord<T extends Model, N extends OperationOfKind<"record">>(
  client: ApiClient,
  type: ModelClass<T>,
  operation: N,
  ...args: CallArguments<N>
): Promise<T | null> {
  return client.call(type, operation, ...args);
}

export async function callRecords<T extends Model>(
  client: ApiClient,
  type: ModelClass<T>,
  operation: OperationOfKind<"records">,
): Promise<T[]> {
  try {
    return await client.callList(type, operation);
  } catch {
    return [];
  }
}

/**
 * A new record's id: the "response" text. Read from the result map rather than as a map of texts, so that an
 * extra value of another kind beside the id does not hide an id whose record was already created.
 */
export async function callNewId<N extends OperationOfKind<"newId">>(
  client: ApiClient,
  operation: N,
  ...args: CallArguments<N>
): Promise<string | null> {
  try {
    const result = await client.callMap(operation, ...args);
    if (valueAt(result, "error") !== null) return null;
    const response = valueAt(result, "response");
    return isText(response) ? response : null;
  } catch {
    return null;
  }
}

/**
 * The "response" text, or null; with `errorFirst`, a result with an "error" value is null too. A response of
 * another kind is no id, so it is null rather than its printed form.
 */
export async function callResponseText<N extends OperationOfKind<"responseText">>(
  client: ApiClient,
  operation: N,
  args: ArgumentsOf<N>,
  { errorFirst }: { readonly errorFirst: boolean },
): Promise<string | null> {
  try {
    const result = await client.callMap(operation, ...argumentList(args));
    if (errorFirst && valueAt(result, "error") !== null) return null;
    const response = valueAt(result, "response");
    return isText(response) ? response : null;
  } catch {
    return null;
  }
}

function textOf(value: unknown, key: string): string {
  if (!isText(value)) throw new MapFormatError(`"${key}" is ${describeValue(value)}, not a text`);
  return value;
}

/**
 * A text the page shows: "response" on success ("work_done" or a value), the "error" text on a refusal, the
 * failure's text when the call fails. `onThrown: "null"` gives null instead, also for a missing "response".
 */
export async function callMessage<N extends OperationOfKind<"message">>(
  client: ApiClient,
  operation: N,
  args: ArgumentsOf<N>,
  { onThrown }: { readonly onThrown: "text" | "null" } = { onThrown: "text" },
): Promise<string | null> {
  try {
    const result = await client.callMap(operation, ...argumentList(args));
    const error = valueAt(result, "error");
    if (error !== null) return textOf(error, "error");
    if (!hasKey(result, "response")) throw new MapFormatError(`${operation} answered no "response"`);
    return textOf(valueAt(result, "response"), "response");
  } catch (error) {
    return onThrown === "text" ? failureText(error) : null;
  }
}

/** Null on success, the "error" text on a refusal; a failed call gives its text or null. */
export async function callErrorText<N extends OperationOfKind<"errorText">>(
  client: ApiClient,
  operation: N,
  args: ArgumentsOf<N>,
  { onThrown }: { readonly onThrown: "text" | "null" },
): Promise<string | null> {
  try {
    const error = valueAt(await client.callMap(operation, ...argumentList(args)), "error");
    return error === null ? null : textOf(error, "error");
  } catch (error) {
    return onThrown === "text" ? failureText(error) : null;
  }
}

/**
 * True on success. The value test counts a result whose "error" is null as a success, the key test counts any
 * "error" key as a failure.
 */
export async function callFlag<N extends OperationOfKind<"flag">>(
  client: ApiClient,
  operation: N,
  args: ArgumentsOf<N>,
  { errorTest }: { readonly errorTest: "value" | "key" },
): Promise<boolean> {
  try {
    const result = await client.callMap(operation, ...argumentList(args));
    return errorTest === "key" ? !hasKey(result, "error") : valueAt(result, "error") === null;
  } catch {
    return false;
  }
}

export async function callCount<N extends OperationOfKind<"count">>(
  client: ApiClient,
  operation: N,
  ...args: CallArguments<N>
): Promise<number> {
  try {
    const response = valueAt(await client.callMap(operation, ...args), "response");
    return isFiniteNumber(response) ? response : 0;
  } catch {
    return 0;
  }
}

/** Locale tags; empty when absent, when one is not a text, or on any failure. */
export async function callLanguages(
  client: ApiClient,
  operation: OperationOfKind<"languages">,
): Promise<string[]> {
  try {
    const response = valueAt(await client.callMap(operation), "response");
    if (!Array.isArray(response) || !response.every(isText)) return [];
    return response.filter(isText);
  } catch {
    return [];
  }
}

/** The "response" value as it came, or the "error" value when it is not null; null when the call fails. */
export async function callRaw<N extends OperationOfKind<"raw">>(
  client: ApiClient,
  operation: N,
  ...args: CallArguments<N>
): Promise<unknown> {
  try {
    const result = await client.callMap(operation, ...args);
    const error = valueAt(result, "error");
    return error !== null ? error : valueAt(result, "response");
  } catch {
    return null;
  }
}
