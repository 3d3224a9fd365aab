// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { isDesktop, isMobile, isTablet, isWideLayout, useWidthClass } from "./widthClasses.ts";

afterEach(cleanup);

describe("width classes", () => {
  // Both lower bounds are inclusive: 599.9 is still mobile while 600 is tablet, and 1199.9 is
  // still tablet while 1200 is desktop. Each row has exactly one true, so a gap or overlap between
  // the classes fails here.
  it.each<[number | undefined, boolean, boolean, boolean]>([
    [320, true, false, false],
    [599.9, true, false, false],
    [600, false, true, false],
    [1199.9, false, true, false],
    [1200, false, false, true],
    [undefined, false, false, true],
  ])("at %s: mobile %s, tablet %s, desktop %s", (width, mobile, tablet, desktop) => {
    expect([isMobile(width), isTablet(width), isDesktop(width)]).toEqual([mobile, tablet, desktop]);
  });

  it.each<[number | undefined, boolean]>([
    [1199.9, false],
    [1200, true],
    // Unlike the page's desktop class, an unknown screen is not a wide one.
    [undefined, false],
  ])("a screen %s wide is a wide layout: %s", (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
  });

  it("follows resizes of the window", () => {
    window.innerWidth = 390;
    const { result } = renderHook(() => useWidthClass());
    expect(result.current.isMobile).toBe(true);
    act(() => {
      // Assigning innerWidth fires no event in jsdom, so the resize is dispatched by hand after
      // it; the hook reads the width again on that event, and act flushes the render before the
      // expectation.
      window.innerWidth = 1280;
      window.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toEqual({ width: 1280, isMobile: false, isTablet: false, isDesktop: true });
  });
});
