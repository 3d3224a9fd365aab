// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarHost } from "./SnackBarHost.tsx";
import { SnackBarQueue } from "./snackBars.ts";

// Drives a queue of its own through a mounted host and reads back the text of the status region,
// so timing and rendering are checked together. Fake timers go in before each test because the
// queue arms its timeout as soon as a message is shown, and queue changes run inside act so that
// the host has rendered again before the text is read.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const status = () => screen.getByRole("status").textContent;

describe("SnackBarHost", () => {
  it("shows each message for 4 s, one after the other", () => {
    const queue = new SnackBarQueue();
    render(<SnackBarHost queue={queue} />);
    act(() => {
      queue.show("Máximo 4 entradas por compra");
      queue.show({ text: "No se pudo abrir Google Maps", background: 0xffff9800 });
    });
    expect(status()).toBe("Máximo 4 entradas por compra");
    act(() => vi.advanceTimersByTime(3999));
    expect(status()).toBe("Máximo 4 entradas por compra");
    act(() => vi.advanceTimersByTime(1));
    expect(status()).toBe("No se pudo abrir Google Maps");
    // The text sits in a span, so the colour is read from its parent: 0xffff9800 is alpha ff, then
    // 255, 152 and 0.
    expect(screen.getByText("No se pudo abrir Google Maps").parentElement?.style.background).toBe(
      "rgb(255, 152, 0)",
    );
    act(() => vi.advanceTimersByTime(4000));
    expect(status()).toBe("");
  });

  it("runs the action and moves on when it is tapped", () => {
    const queue = new SnackBarQueue();
    const onPress = vi.fn();
    render(<SnackBarHost queue={queue} />);
    act(() => queue.show({ text: "Verifica tu cuenta", action: { label: "Reenviar", onPress } }));
    fireEvent.click(screen.getByRole("button", { name: "Reenviar" }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(status()).toBe("");
  });
});
