// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInLanguage } from "../testRendering.tsx";
import { ARROW_EASING, animateScrollLeft } from "./animateScroll.ts";
import { FADE_SWITCH_MS, FadeSwitcher } from "./FadeSwitcher.tsx";
import { HorizontalScroller } from "./HorizontalScroller.tsx";
import { PaginatedList, SCROLL_QUIET_MS } from "./PaginatedList.tsx";
import { arrowFlags, arrowStep, arrowTarget, type ScrollExtents } from "./scrollArrows.ts";

// Unmounting comes first, so that effect cleanups cancel their timers and frames on the same fake
// clock that scheduled them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A row of `content` pixels in a window of `width`, scrolled to `offset`. */
const row = (content: number, width: number, offset: number): ScrollExtents => ({
  content,
  before: offset,
  after: Math.max(0, content - width - offset),
});

/** jsdom lays nothing out: the element's extents, as a browser would measure them. */
function measure(
  element: Element,
  sizes: { scrollWidth?: number; clientWidth?: number; scrollHeight?: number; clientHeight?: number },
) {
  // These own properties shadow the prototype's getters on this one element. Configurable lets a
  // later call measure the same element again.
  for (const [key, value] of Object.entries(sizes))
    Object.defineProperty(element, key, { value, configurable: true });
}

describe("scroll arrows", () => {
  // The last case leaves 0.5 pixels after the visible part, which is within the slack of 1 and so
  // does not count as room. Content as wide as the row fails earlier, since 400 is not above 400 +
  // 1.
  it.each<[string, ScrollExtents, number, { back: boolean; forward: boolean }]>([
    ["content that fits", row(380, 400, 0), 400, { back: false, forward: false }],
    ["content as wide as the row", row(400, 400, 0), 400, { back: false, forward: false }],
    ["at the start", row(1000, 400, 0), 400, { back: false, forward: true }],
    ["in the middle", row(1000, 400, 300), 400, { back: true, forward: true }],
    ["at the end", row(1000, 400, 600), 400, { back: true, forward: false }],
    ["half a pixel from the end", row(1000, 400, 599.5), 400, { back: true, forward: false }],
  ])("%s shows %j", (_case, extents, width, shown) => {
    expect(arrowFlags(extents, width)).toEqual(shown);
  });

  // The largest offset is 1000 - 400 = 600. From 400 only 200 remain, less than the step of 300,
  // so the target is 600; back from 200 would pass the start, so it is 0.
  it.each<["back" | "forward", number, number]>([
    ["forward", 0, 300],
    ["forward", 250, 550],
    // Less than three items remain: to the end.
    ["forward", 400, 600],
    ["back", 500, 200],
    ["back", 200, 0],
  ])("with 10 items over 1000, %s from %s goes to %s", (direction, offset, target) => {
    const extents = row(1000, 400, offset);
    expect(arrowStep(extents, 10)).toBe(300);
    expect(arrowTarget(direction, extents, arrowStep(extents, 10))).toBe(target);
  });

  it("animates in 500 ms on the ease-out curve, frame by frame", () => {
    // Only frames and the performance clock are faked, since the animation uses no other timer.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const element = document.createElement("div");
    element.scrollLeft = 0;
    const offsets: number[] = [];
    // Records each write, so the test can read the latest offset and also count the frames that
    // wrote one.
    Object.defineProperty(element, "scrollLeft", {
      get: () => offsets.at(-1) ?? 0,
      set: (value: number) => offsets.push(value),
    });
    animateScrollLeft(element, 300);
    // The animation's clock starts at its first frame, not at the call, so after 250 ms its
    // progress is a little under 0.5. That is why the bounds are the curve at 0.4 and 0.55 and not
    // one exact value.
    vi.advanceTimersByTime(250);
    const halfway = offsets.at(-1) ?? 0;
    // About half the time in, well past half the way: the curve eases out.
    expect(halfway).toBeGreaterThan(300 * ARROW_EASING(0.4));
    expect(halfway).toBeLessThan(300 * ARROW_EASING(0.55));
    // The bounds above would also fit a straight line; this one shows that the curve runs ahead of
    // time, as ease-out does.
    expect(ARROW_EASING(0.4)).toBeGreaterThan(0.55);
    vi.advanceTimersByTime(400);
    expect(offsets.at(-1)).toBe(300);
    // Once progress reaches 1 no further frame is requested, so the number of writes must stay the
    // same.
    const frames = offsets.length;
    vi.advanceTimersByTime(100);
    expect(offsets.length).toBe(frames);
  });

  it("show on a row from its extents, and a forward press moves it by three items", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const { container } = renderInLanguage(
      <HorizontalScroller title="Días" height={90} padding={{ left: 15, right: 15 }} arrows>
        {Array.from({ length: 10 }, (_, index) => (
          <span key={String(index)}>{index}</span>
        ))}
      </HorizontalScroller>,
      "en",
    );
    const list = container.querySelector(".horizontal-scroller-row");
    if (!(list instanceof HTMLElement)) throw new Error("no row");
    // Must come before the next frame: the arrows take their first measurement in a requested
    // frame, not during the render.
    measure(list, { scrollWidth: 1000, clientWidth: 400 });
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByRole("button", { name: "Previous" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    // The 500 ms animation plus time for its first frame. The step is 1000 / 10 * 3 = 300, from
    // offset 0.
    act(() => vi.advanceTimersByTime(600));
    expect(list.scrollLeft).toBe(300);
    // Assigning scrollLeft in jsdom sends no event, so the scroll is fired by hand to make the
    // arrows measure again. At 600 nothing lies after the visible part, and only the back arrow
    // remains.
    act(() => {
      list.scrollLeft = 600;
      fireEvent.scroll(list);
    });
    expect(screen.getByRole("button", { name: "Previous" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
  });
});

/**
 * The count shows whether the instance was kept and the label shows which props it last received,
 * so one text checks both.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}
function Loader() {
  return <p>loading</p>;
}

describe("FadeSwitcher", () => {
  it("keeps the old view with its state and last props while it leaves, then lets it go", () => {
    vi.useFakeTimers();
    const { rerender, container } = renderInLanguage(
      <FadeSwitcher>
        <Counter label="first" />
      </FadeSwitcher>,
    );
    // Raises the count to 1, a state that a freshly mounted counter would not have.
    fireEvent.click(screen.getByRole("button"));
    // New props of the same view: no switch.
    rerender(
      <FadeSwitcher>
        <Counter label="content" />
      </FadeSwitcher>,
    );
    expect(screen.getByRole("button").textContent).toBe("content 1");
    expect(container.querySelectorAll(".fade-switcher-view")).toHaveLength(1);

    rerender(
      <FadeSwitcher>
        <Loader />
      </FadeSwitcher>,
    );
    const leaving = container.querySelector(".fade-switcher-leaving");
    // The leaving view keeps its serial as its key, so React moves the same instance along with
    // its count, and it is rendered from the last element stored for it, labelled "content".
    expect(leaving?.textContent).toBe("content 1");
    expect(leaving?.hasAttribute("inert")).toBe(true);
    expect(screen.getByText("loading").closest(".fade-switcher-entering")).not.toBeNull();
    // The removal timer starts when the number of leaving views changes, so exactly this duration
    // empties the list.
    act(() => vi.advanceTimersByTime(FADE_SWITCH_MS));
    expect(container.querySelector(".fade-switcher-leaving")).toBeNull();
    expect(container.textContent).toBe("loading");
  });

  // Both elements have the same component type, so the key alone makes this a switch.
  it("tells views apart by their key too", () => {
    const { rerender, container } = renderInLanguage(
      <FadeSwitcher>
        <Counter key="a" label="a" />
      </FadeSwitcher>,
    );
    rerender(
      <FadeSwitcher>
        <Counter key="b" label="b" />
      </FadeSwitcher>,
    );
    expect(container.querySelector(".fade-switcher-leaving")?.textContent).toBe("a 0");
  });
});

describe("PaginatedList", () => {
  // The getters below read this on every call, so a test can change the layout between renders by
  // assigning to it.
  let room: { scrollHeight: number; clientHeight: number };
  beforeEach(() => {
    room = { scrollHeight: 0, clientHeight: 300 };
    // Mocked on the prototype because the list measures itself in an effect during the first
    // render, before a test could get hold of the element.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(() => room.scrollHeight);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => room.clientHeight);
  });

  const list = (count: number, onLoadMore: () => void) => (
    <PaginatedList
      label="Usuarios"
      itemCount={count}
      renderItem={(index) => <span>{`row ${index}`}</span>}
      onLoadMore={onLoadMore}
    />
  );

  // The offset is set before the event, as the handler reads it from the element and not from the
  // event.
  const scrollTo = (element: HTMLElement, offset: number, event: "scrollend" | "scroll" = "scrollend") => {
    element.scrollTop = offset;
    fireEvent(element, new Event(event));
  };

  // With 120 in a room of 300 the list asks for count 3, remembers that count and stays quiet
  // until it becomes 5. At 900 it can scroll, so count 20 asks nothing.
  it("asks once on showing when it does not fill its room, and again only for a new count", () => {
    room.scrollHeight = 120;
    const onLoadMore = vi.fn();
    const { rerender } = renderInLanguage(list(3, onLoadMore));
    expect(onLoadMore).toHaveBeenCalledOnce();
    rerender(list(3, onLoadMore));
    expect(onLoadMore).toHaveBeenCalledOnce();
    // More came, and still not enough to scroll.
    rerender(list(5, onLoadMore));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // Now it fills its room.
    room.scrollHeight = 900;
    rerender(list(20, onLoadMore));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // Both heights are 0, which would otherwise look like a list too short to scroll; the check for
  // a zero client height stops the request.
  it("does not ask while it is not shown", () => {
    room = { scrollHeight: 0, clientHeight: 0 };
    const onLoadMore = vi.fn();
    renderInLanguage(list(3, onLoadMore));
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it("asks when a scroll ends at the far end, never in the middle or at the top", () => {
    room.scrollHeight = 900;
    const onLoadMore = vi.fn();
    renderInLanguage(list(20, onLoadMore));
    const element = screen.getByRole("list", { name: "Usuarios" });
    // 900 fills the room of 300, so showing the list asks nothing and the later call can only come
    // from scrolling.
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(element, 0);
    scrollTo(element, 300);
    expect(onLoadMore).not.toHaveBeenCalled();
    // 600 + 300 reaches the full 900, while 300 + 300 falls short and offset 0 is excluded
    // outright.
    scrollTo(element, 600);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it("without scroll-end events, counts a scroll as ended after a quiet spell", () => {
    const descriptor = Object.getOwnPropertyDescriptor(window, "onscrollend");
    // Has to happen before rendering, because the list chooses between the two events once, when
    // its effect runs on mount.
    Reflect.deleteProperty(window, "onscrollend");
    try {
      expect("onscrollend" in window).toBe(false);
      vi.useFakeTimers();
      room.scrollHeight = 900;
      const onLoadMore = vi.fn();
      renderInLanguage(list(20, onLoadMore));
      const element = screen.getByRole("list", { name: "Usuarios" });
      scrollTo(element, 590, "scroll");
      // The second scroll restarts the quiet spell, so the full 150 ms count from here: nothing at
      // 149, one request at 150.
      scrollTo(element, 600, "scroll");
      vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
      expect(onLoadMore).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onLoadMore).toHaveBeenCalledOnce();
      // The quiet spell ends here as well, but the offset is read only then, and 0 is not the far
      // end.
      scrollTo(element, 0, "scroll");
      vi.advanceTimersByTime(SCROLL_QUIET_MS);
      expect(onLoadMore).toHaveBeenCalledOnce();
    } finally {
      // Put back even when an assertion fails, since the tests in this file share one window.
      if (descriptor !== undefined) Object.defineProperty(window, "onscrollend", descriptor);
    }
  });
});
