// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "../../frame/localization/locales.ts";
import { renderInLanguage } from "../testRendering.tsx";
import { Countdown } from "./Countdown.tsx";
import { countdownText } from "./countdownText.ts";

/**
 * Checks the countdown's wording as a pure function of the milliseconds left, then the component
 * that feeds it from the clock. The component tests freeze the time at NOW and place each target
 * at an offset from it, so the remaining time is known exactly and changes only when a test moves
 * the clock.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const NOW = new Date(2026, 3, 5, 12, 0);

describe("countdownText", () => {
  // Units round down: 47 hours is still 1 day and 61 minutes is 1 hour. Below a minute the text
  // reads 0 minutes, yet 4 ms, negative and NaN inputs give an empty text.
  it.each<[number, string, string]>([
    [30 * SECOND, "en 0 minutos", "0 minutes left"],
    [MINUTE, "en 1 minuto", "1 minute left"],
    [59 * MINUTE + 59 * SECOND, "en 59 minutos", "59 minutes left"],
    [HOUR, "en 1 hora", "1 hour left"],
    [61 * MINUTE, "en 1 hora", "1 hour left"],
    [2 * HOUR, "en 2 horas", "2 hours left"],
    [23 * HOUR + 59 * MINUTE, "en 23 horas", "23 hours left"],
    [24 * HOUR, "en 1 día", "1 day left"],
    [47 * HOUR, "en 1 día", "1 day left"],
    [49 * HOUR, "en 2 días", "2 days left"],
    [4, "", ""],
    [-MINUTE, "", ""],
    [Number.NaN, "", ""],
  ])("%s ms left reads %j and %j", (remaining, spanish, english) => {
    expect(countdownText(remaining, "es")).toBe(spanish);
    expect(countdownText(remaining, "en")).toBe(english);
  });
});

describe("Countdown", () => {
  beforeEach(() => {
    // Date is faked along with the interval because the text is computed from Date.now(); a tick
    // without a moved clock would change nothing.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const show = (offset: number, language: LanguageCode = "es") =>
    renderInLanguage(<Countdown target={new Date(NOW.getTime() + offset)} />, language);

  it("reads the clock again at every minute", () => {
    show(61 * MINUTE, "en");
    expect(screen.getByText("1 hour left")).toBeTruthy();
    // 61 minutes less 2 leaves 59, which also crosses from hours to minutes.
    act(() => vi.advanceTimersByTime(2 * MINUTE));
    expect(screen.getByText("59 minutes left")).toBeTruthy();
  });

  it("reads the clock again when the page is shown, since hidden tabs sleep their timers", () => {
    const { container } = show(3 * HOUR);
    expect(container.textContent).toBe("en 3 horas");
    // The tab slept through two and a half hours: no tick came.
    vi.setSystemTime(NOW.getTime() + 150 * MINUTE);
    // Setting the system time fires no timers, so the old text stands until the event makes the
    // component read the clock: 180 less 150 minutes leaves 30.
    expect(container.textContent).toBe("en 3 horas");
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    expect(container.textContent).toBe("en 30 minutos");
  });

  it("shares one minute timer, stopped when the last countdown goes", () => {
    const { unmount } = renderInLanguage(
      <>
        <Countdown target={new Date(NOW.getTime() + HOUR)} />
        <Countdown target={new Date(NOW.getTime() + 2 * HOUR)} />
      </>,
    );
    // Two countdowns are mounted, so a count of 1 shows that they share the interval.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is empty once the session has started", () => {
    const { container } = show(MINUTE);
    act(() => vi.advanceTimersByTime(MINUTE));
    expect(container.textContent).toBe("");
  });
});
