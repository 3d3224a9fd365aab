// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppTheme, usePalette } from "./AppTheme.tsx";
import { cssColor, currentPalette, darkPalette, lightPalette } from "./palette.ts";

/**
 * Shows the background taken from the context as text, so a test can check what the views receive
 * apart from what is written on the document root.
 */
function Painted() {
  return <p>{cssColor(usePalette().background)}</p>;
}

// The palette is written on the document root, which outlives the unmounted tree; without removing
// the style, colours from one test could satisfy the next.
afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute("style");
});

describe("the root theme", () => {
  it.each([
    ["nobody signed in", null, darkPalette],
    ["a user without testEnv", { testEnv: false }, darkPalette],
    ["a user with testEnv", { testEnv: true }, lightPalette],
  ])("gives %s the right palette", (_case, user, palette) => {
    // Compares identity, not colours: brightnessOf recognises the light palette by reference, so
    // an equal copy would count as dark.
    expect(currentPalette(user)).toBe(palette);
  });

  // Palette colours hold alpha first and CSS wants it last, so the dark shadow 0x1f000000 becomes
  // #0000001f, while the opaque 0xffd9d9d9 drops its alpha.
  it.each([
    [{ testEnv: true }, "light", "#d9d9d9", "#ffffff", "#383838"],
    [null, "dark", "#121212", "#0000001f", "#f1f1f1"],
  ])("paints the document root for %o in the %s palette", (user, brightness, background, shadow, text) => {
    render(
      <AppTheme user={user}>
        <Painted />
      </AppTheme>,
    );
    const style = document.documentElement.style;
    expect(style.getPropertyValue("--color-background")).toBe(background);
    expect(style.getPropertyValue("--color-text-shadow")).toBe(shadow);
    expect(style.getPropertyValue("--color-text")).toBe(text);
    expect(style.getPropertyValue("--color-primary")).toBe("#ff5edf");
    expect(style.getPropertyValue("--brand-gradient")).toBe("linear-gradient(90deg, #ff5edf, #fe7974)");
    expect(document.documentElement.dataset.brightness).toBe(brightness);
    expect(screen.getByText(background)).toBeTruthy();
  });

  it("follows a change of the user's flag on the next render", () => {
    const { rerender } = render(<AppTheme user={{ testEnv: false }} />);
    rerender(<AppTheme user={{ testEnv: true }} />);
    // Can be read straight after the rerender because the palette is applied in a layout effect,
    // which runs again when the palette changes.
    expect(document.documentElement.style.getPropertyValue("--color-background")).toBe("#d9d9d9");
  });
});
