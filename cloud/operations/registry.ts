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

  /** Operations of the application that no area serves yet answer so, rather than as unknown. */
  answerUnbuilt(names: readonly string[]): this {
    for (const name of names) {
      if (!this.#handlers.has(name)) this.register(name, () => failure("not_implemented"));
    }
    return this;
  }
}

export const response = (value: unknown) => ({ response: value });
export const failure = (message: string) => ({ error: message });
