// The one client of the callable operations: four generic calls that turn an operation's result data into a
// record, a list of records, a map of values or a map of texts.

import type { CloudFunctions } from "../../../platform/functions/functions.ts";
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

/** Argument values of the callable operations; an optional argument not given is sent as null. */
export type CallArgument = string | number | boolean | null | readonly string[];
export type CallArguments = Readonly<Record<string, CallArgument>>;

function requireResultMap(result: unknown, operation: string): RecordMap {
  if (!isRecordMap(result)) {
    throw new MapFormatError(`${operation} answered ${describeValue(result)} instead of a map`);
  }
  return result;
}

export class ApiClient {
  constructor(private readonly functions: CloudFunctions) {}

  /** One record from "response"; null when "error" holds a value or anything fails. */
  async call<T extends Model>(
    type: ModelClass<T>,
    operation: string,
    args?: CallArguments,
  ): Promise<T | null> {
    try {
      const result = requireResultMap(await this.functions.call(operation, args), operation);
      if (valueAt(result, "error") !== null) return null;
      return ModelRegistry.createEmpty(type).read(copyToStringMap(valueAt(result, "response")));
    } catch {
      return null;
    }
  }

  /** A list of records from "response", which must be a list; empty when "error" holds a value. */
  async callList<T extends Model>(type: ModelClass<T>, operation: string): Promise<T[]> {
    const result = requireResultMap(await this.functions.call(operation), operation);
    if (valueAt(result, "error") !== null) return [];
    const response = valueAt(result, "response");
    if (!Array.isArray(response)) {
      throw new MapFormatError(`${operation}: "response" is ${describeValue(response)}, not a list`);
    }
    return readModelList(response, type);
  }

  /** The result map with "method" set to the operation's name. */
  async callMap(operation: string, args?: CallArguments): Promise<WritableRecordMap> {
    const result = requireResultMap(await this.functions.call(operation, args), operation);
    const map = newRecordMap();
    for (const [key, value] of castMap(result, (_value): _value is unknown => true)) map[key] = value;
    map.method = operation;
    return map;
  }

  /** The result map, every value of which must be a text. */
  async callStringMap(operation: string, args?: CallArguments): Promise<Record<string, string>> {
    const result = requireResultMap(await this.functions.call(operation, args), operation);
    const map: Record<string, string> = Object.create(null);
    for (const [key, value] of castMap(result, isText)) map[key] = value;
    return map;
  }
}
