// The nine colours every view paints with: a dark palette for everyone, a light one for test-environment users.

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export interface ColorPalette {
  /** Brand colour, start of the brand gradient. */
  readonly primary: Argb;
  /** Brand colour, end of the brand gradient. */
  readonly secondary: Argb;
  /** Page background. */
  readonly background: Argb;
  /** Cards, buttons, bars of lists. */
  readonly surface: Argb;
  /** Translucent highlights, used with reduced alpha. */
  readonly accent: Argb;
  /** Shadow of texts and icons. */
  readonly textShadow: Argb;
  /** Background of the top bar. */
  readonly barBackground: Argb;
  /** Texts and icons. */
  readonly text: Argb;
  readonly contrast: Argb;
}

export type Brightness = "dark" | "light";

export const BRAND_START: Argb = 0xffff5edf;
export const BRAND_END: Argb = 0xfffe7974;

export const darkPalette: ColorPalette = Object.freeze({
  primary: BRAND_START,
  secondary: BRAND_END,
  background: 0xff121212,
  surface: 0xff222222,
  accent: 0xff90caf9,
  textShadow: 0x1f000000,
  barBackground: 0xff212121,
  text: 0xfff1f1f1,
  contrast: 0xffffffff,
});

export const lightPalette: ColorPalette = Object.freeze({
  primary: BRAND_START,
  secondary: BRAND_END,
  background: 0xffd9d9d9,
  surface: 0xfff3f3f3,
  accent: 0xff90caf9,
  textShadow: 0xffffffff,
  barBackground: 0xffffffff,
  text: 0xff383838,
  contrast: 0xffffffff,
});

/** What the palette rule needs of the signed-in user. */
export interface PaletteUser {
  readonly testEnv: boolean;
}

/** The light palette for a signed-in user with "testEnv", the dark one otherwise. */
export function currentPalette(user: PaletteUser | null | undefined): ColorPalette {
  return user?.testEnv === true ? lightPalette : darkPalette;
}

export function brightnessOf(palette: ColorPalette): Brightness {
  return palette === lightPalette ? "light" : "dark";
}

const hex2 = (value: number) => value.toString(16).padStart(2, "0");

/** "#rrggbb", or "#rrggbbaa" when the colour is not opaque. */
export function cssColor(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = `#${hex2((color >>> 16) & 0xff)}${hex2((color >>> 8) & 0xff)}${hex2(color & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The brand gradient of the primary and like buttons, left to right. */
export const BRAND_GRADIENT = `linear-gradient(90deg, ${cssColor(BRAND_START)}, ${cssColor(BRAND_END)})`;
