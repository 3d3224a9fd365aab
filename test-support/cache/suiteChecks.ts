// The few checks the shared cache suite needs. The suite runs under Vitest in Node and inside a plain
// page in Chromium, so it cannot lean on either runner's own assertions.

export class CheckFailure extends Error {
  override readonly name = "CheckFailure";
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]))
    );
  }
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => Object.hasOwn(b, key) && sameValue(Reflect.get(a, key), Reflect.get(b, key)))
  );
}

/** Deep equality of plain values: texts, numbers, lists and plain objects. */
export function checkEqual(actual: unknown, expected: unknown, what: string): void {
  if (!sameValue(actual, expected)) {
    throw new CheckFailure(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** The operation must fail, with a message that holds the given text. */
export async function checkRejects(
  operation: Promise<unknown>,
  message: string,
  what: string,
): Promise<void> {
  let failure: unknown;
  try {
    await operation;
  } catch (error) {
    failure = error;
  }
  if (failure === undefined)
    throw new CheckFailure(`${what}: expected a failure with "${message}", it succeeded`);
  const text = failure instanceof Error ? failure.message : String(failure);
  if (!text.includes(message))
    throw new CheckFailure(`${what}: expected a failure with "${message}", got "${text}"`);
}
