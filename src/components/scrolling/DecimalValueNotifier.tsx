// One number that a page's views share without a render of the whole page: a scrolling body writes its
// offset, and only the views that listen (its top bar) render again.

import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from "react";

export class DecimalValueNotifier {
  #value: number;
  readonly #listeners = new Set<() => void>();

  constructor(value = 0) {
    this.#value = value;
  }

  get value(): number {
    return this.#value;
  }

  /** Listeners hear of a new value only; writing the same one again tells nobody. */
  set value(value: number) {
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    for (const listener of this.#listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getValue = (): number => this.#value;
}

const DecimalValueContext = createContext<DecimalValueNotifier | undefined>(undefined);

/** The provider's create step: a holder starting at 0. */
export function createDecimalValueNotifier(): DecimalValueNotifier {
  return new DecimalValueNotifier(0);
}

/** Makes the holder the first time it renders and keeps it for as long as it stays mounted. */
export function DecimalValueProvider({
  create = createDecimalValueNotifier,
  children,
}: {
  readonly create?: () => DecimalValueNotifier;
  readonly children: ReactNode;
}) {
  const [notifier] = useState(create);
  return <DecimalValueContext.Provider value={notifier}>{children}</DecimalValueContext.Provider>;
}

/**
 * The shared holder, read from the view's context without listening to its value: the reader does not render
 * again when the value changes.
 */
export function useDecimalValueNotifier(): DecimalValueNotifier {
  const notifier = useContext(DecimalValueContext);
  if (notifier === undefined) throw new Error("no DecimalValueProvider above this view");
  return notifier;
}

/** The holder's value, rendering again on each change. */
export function useDecimalValue(notifier: DecimalValueNotifier): number {
  return useSyncExternalStore(notifier.subscribe, notifier.getValue, notifier.getValue);
}
