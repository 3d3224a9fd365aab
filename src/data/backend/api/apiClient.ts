// The one client of the callable operations: four generic calls that turn an operation's result data into a
// record, a list of records, a map of values or a map of texts. Calls are typed by the operation's name and
// arguments, and a call whose arguments do not fit the operation's shape is refused before it is sent.

import { parseArguments } from "../../../../protocol/operations/arguments.ts";
import {
  type ArgumentsOf,
  catalogueEntry,
  type OperationName,
  type OperationOfKind,
} from "../../../../protocol/operations/index.ts";
import { CallableError, type CloudFunctions } from "../../../platform/functions/functions.ts";
import {
  castMap,
  copyToStringMap,
  describeValue,
  isRecordMap,
  isText,
  MapFormatError,
  type Model,
  type ModelClass,
  ModelRegistry,
  newRecordMap,
  type RecordMap,
  readModelList,
  valueAt,
  type WritableRecordMap,
} from "../../models/index.ts";

/**
 * The arguments of a call as a parameter list: none for an operation that takes no data, else its argument
 * map, in which an optional argument not given is sent as null.
 */
export type CallArguments<N extends OperationName> =
  ArgumentsOf<N> extends undefined ? [args?: undefined] : [args: ArgumentsOf<N>];

function requireResultMap(result: unknown, operation: string): RecordMap {
  if (!isRecordMap(result)) {
    throw new MapFormatError(`${operation} answered ${describeValue(result)} instead of a map`);
  }
  return result;
}

export class ApiClient {
  constructor(private readonly functions: CloudFunctions) {}

  /** The operation's result data; a call that does not fit the operation's shape fails without being sent. */
  async #send(operation: OperationName, args: unknown): Promise<RecordMap> {
    const entry = catalogueEntry(operation);
    if (entry === undefined) throw new CallableError("NOT_FOUND", `No operation is named ${operation}`);
    const parsed = parseArguments(entry.args, args);
    if (!parsed.ok) throw new CallableError("INVALID_ARGUMENT", `${operation} ${parsed.problem}`);
    return requireResultMap(await this.functions.call(operation, args), operation);
  }

  /** One record from "response"; null when "error" holds a value or anything fails. */
  async call<T extends Model, N extends OperationOfKind<"record">>(
    type: ModelClass<T>,
    operation: N,
    ...[args]: CallArguments<N>
  ): Promise<T | null> {
    try {
      return this.readRecord(type, operation, await this.#send(operation, args));
    } catch {
      return null;
    }
  }

  /** One record from result data the operation answered by another way (a refresh that carried it). */
  readRecord<T extends Model>(
    type: ModelClass<T>,
    operation: OperationOfKind<"record">,
    result: unknown,
  ): T | null {
    try {
      const map = requireResultMap(result, operation);
      if (valueAt(map, "error") !== null) return null;
      return ModelRegistry.read(type, copyToStringMap(valueAt(map, "response")));
    } catch {
      return null;
    }
  }

  /** A list of records from "response", which must be a list; empty when "error" holds a value. */
  async callList<T extends Model>(type: ModelClass<T>, operation: OperationOfKind<"records">): Promise<T[]> {
    const result = await this.#send(operation, undefined);
    if (valueAt(result, "error") !== null) return [];
    const response = valueAt(result, "response");
    if (!Array.isArray(response)) {
      throw new MapFormatError(`${operation}: "response" is ${describeValue(response)}, not a list`);
    }
    return readModelList(response, type);
  }

  /** The result map with "method" set to the operation's name. */
  async callMap<N extends OperationName>(
    operation: N,
    ...[args]: CallArguments<N>
  ): Promise<WritableRecordMap> {
    const result = await this.#send(operation, args);
    const map = newRecordMap();
    for (const [key, value] of castMap(result, (_value): _value is unknown => true)) map[key] = value;
    map.method = operation;
    return map;
  }

  /** The result map, every value of which must be a text. */
  async callStringMap<N extends OperationName>(
    operation: N,
    ...[args]: CallArguments<N>
  ): Promise<Record<string, string>> {
    const result = await this.#send(operation, args);
    const map: Record<string, string> = Object.create(null);
    for (const [key, value] of castMap(result, isText)) map[key] = value;
    return map;
  }
}
