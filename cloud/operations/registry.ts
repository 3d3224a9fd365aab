// Callable operations by name. Each answers the result data the application reads: {"response": …} or
// {"error": "…"}; protocol failures (unknown names, bad requests) are the server's.

export interface CallContext {
  /** The verified caller, when the request carried a valid ID token. */
  readonly callerId: string | undefined;
}

export type OperationHandler = (data: unknown, context: CallContext) => unknown;

export class OperationRegistry {
  readonly #handlers = new Map<string, OperationHandler>();

  register(name: string, handler: OperationHandler): this {
    if (this.#handlers.has(name)) throw new Error(`Operation registered twice: ${name}`);
    this.#handlers.set(name, handler);
    return this;
  }

  find(name: string): OperationHandler | undefined {
    return this.#handlers.get(name);
  }
}

export const response = (value: unknown) => ({ response: value });
export const failure = (message: string) => ({ error: message });
