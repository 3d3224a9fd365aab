// The palette as CSS custom properties on the document root, which every stylesheet reads.

import { BRAND_GRADIENT, brightnessOf, type ColorPalette, cssColor } from "./palette.ts";
import { SHADES, shadeColor } from "./shades.ts";

/** Each colour of the palette and the custom property that carries it. */
export const PALETTE_PROPERTIES = [
  ["primary", "--color-primary"],
  ["secondary", "--color-secondary"],
  ["background", "--color-background"],
  ["surface", "--color-surface"],
  ["accent", "--color-accent"],
  ["textShadow", "--color-text-shadow"],
  ["barBackground", "--color-bar-background"],
  ["text", "--color-text"],
  ["contrast", "--color-contrast"],
] as const satisfies readonly (readonly [keyof ColorPalette, string])[];

export function applyPalette(palette: ColorPalette, root: HTMLElement = document.documentElement): void {
  const style = root.style;
  for (const [name, property] of PALETTE_PROPERTIES) style.setProperty(property, cssColor(palette[name]));
  const backgroundShades = shadeColor(palette.background);
  for (const shade of SHADES)
    style.setProperty(`--color-background-${shade}`, cssColor(backgroundShades[shade]));
  style.setProperty("--brand-gradient", BRAND_GRADIENT);
  style.setProperty("--text-shadow-soft", `0 1px 3px ${cssColor(palette.textShadow)}`);
  // One theme in both system modes: the palette decides, never the system.
  const brightness = brightnessOf(palette);
  style.colorScheme = brightness;
  root.dataset.brightness = brightness;
  const themeColor = root.ownerDocument.querySelector('meta[name="theme-color"]');
  themeColor?.setAttribute("content", cssColor(palette.barBackground));
}
