// The messages between the image-hash pool and its worker. They are copied between the two memories, so they
// are plain data: a job function travels as its id, an error as its name and message.

export interface WorkerHandle {
  terminate(): void;
}

/**
 * Starts the worker with the pool's port as its only message. `fail` is for a worker that cannot start:
 * jobs then fail instead of waiting for it.
 */
export type WorkerStarter = (poolPort: MessagePort, fail: (error: Error) => void) => WorkerHandle;

/** A function the worker runs on a job; both sides know it by its id. */
export interface JobFunction<J, R> {
  readonly id: string;
  /** The worker receives copies it cannot trust: only a value that passes this is run. */
  isJob(value: unknown): value is J;
  /** And the pool receives a copy of the answer. */
  isResult(value: unknown): value is R;
  run(job: J): Promise<R>;
}

interface MessageBase {
  /** 0 to 999. */
  readonly id: number;
  /** The job function's id. */
  readonly function: string;
}

export interface WorkerRequest extends MessageBase {
  readonly kind: "request";
  readonly payload: unknown;
}

export interface WorkerResult extends MessageBase {
  readonly kind: "result";
  readonly payload: unknown;
}

export interface ThrownError {
  readonly name: string;
  readonly message: string;
}

export interface WorkerError extends MessageBase {
  readonly kind: "error";
  readonly payload: ThrownError;
}

export type WorkerMessage = WorkerRequest | WorkerResult | WorkerError;

/** The worker's first message to the pool: the port that receives the pool's requests. */
export interface WorkerAddress {
  readonly kind: "address";
  readonly port: MessagePort;
}

/** Two messages stand for the same request when their ids and functions are equal. */
export function requestKey(message: MessageBase): string {
  return `${message.id}\u0000${message.function}`;
}

function field(value: object, key: string): unknown {
  return Object.hasOwn(value, key) ? Reflect.get(value, key) : undefined;
}

/** The message's id and function when it has the given kind; undefined for anything else. */
export function messageOfKind(value: unknown, kind: WorkerMessage["kind"]): MessageBase | undefined {
  if (typeof value !== "object" || value === null || field(value, "kind") !== kind) return undefined;
  const id = field(value, "id");
  const jobFunction = field(value, "function");
  return Number.isInteger(id) && typeof id === "number" && typeof jobFunction === "string"
    ? { id, function: jobFunction }
    : undefined;
}

export function payloadOf(value: unknown): unknown {
  return typeof value === "object" && value !== null ? field(value, "payload") : undefined;
}

export function thrownErrorOf(error: unknown): ThrownError {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: "Error", message: String(error) };
}

/** A job function's failure, as the pool receives it from the worker. */
export class WorkerJobError extends Error {
  override readonly name = "WorkerJobError";

  constructor(
    readonly errorName: string,
    message: string,
  ) {
    super(message);
  }
}
