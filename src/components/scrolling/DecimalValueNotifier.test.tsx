// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  type DecimalValueNotifier,
  DecimalValueProvider,
  useDecimalValue,
  useDecimalValueNotifier,
} from "./DecimalValueNotifier.tsx";

/**
 * Shared by both components and never reset, so the exact counts asserted below include the very
 * first render of each.
 */
const renders = { writer: 0, listener: 0 };
let held: DecimalValueNotifier | undefined;

/** Reads the holder without listening, as a scrolling body does. */
function Writer() {
  renders.writer += 1;
  held = useDecimalValueNotifier();
  return <Listener />;
}

/** Listens to the value, as the top bar does. */
function Listener() {
  renders.listener += 1;
  return <p>{useDecimalValue(useDecimalValueNotifier())}</p>;
}

const write = (value: number) =>
  act(() => {
    if (held !== undefined) held.value = value;
  });

afterEach(cleanup);

describe("the shared decimal value", () => {
  it("renders again only its listeners, once per new value, from one holder per provider", () => {
    const page = () => (
      <DecimalValueProvider>
        <Writer />
      </DecimalValueProvider>
    );
    const { rerender } = render(page());
    const first = held;
    // The first write notifies the listener; the second is equal under Object.is and returns
    // before the loop. The listener therefore counts its mount plus one update, 2, and the writer
    // only its mount.
    write(120.5);
    write(120.5);
    expect(screen.getByText("120.5")).toBeTruthy();
    expect(renders).toEqual({ writer: 1, listener: 2 });
    // New page elements render the writer again too, so the counts must be checked before this
    // step. The holder survives because useState runs its create function on mount only.
    rerender(page());
    expect(held).toBe(first);
    expect(screen.getByText("120.5")).toBeTruthy();
  });
});
