// Shades of one colour by lightness, in the steps of the material swatches: 50 is the lightest, 900 the darkest.

import type { Argb } from "./palette.ts";

export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof SHADES)[number];

interface Hsl {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

/**
 * Hue comes out in degrees from 0 up to 360, saturation and lightness from 0 to 1, while alpha
 * stays a byte. For 0xffff5edf red is the maximum, so hue is 60 * (94 - 223) / 161 = -48.1, moved
 * to 311.9, and lightness is 0.684.
 */
function toHsl(color: Argb): Hsl {
  const red = ((color >>> 16) & 0xff) / 255;
  const green = ((color >>> 8) & 0xff) / 255;
  const blue = (color & 0xff) / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === red) hue = 60 * (((green - blue) / delta) % 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  // Black and white would divide zero by zero here, and the NaN would spread to every shade.
  const saturation = lightness === 0 || lightness === 1 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { alpha: (color >>> 24) & 0xff, hue: hue < 0 ? hue + 360 : hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const section = hue / 60;
  const second = chroma * (1 - Math.abs((section % 2) - 1));
  const [red, green, blue] =
    section < 1
      ? [chroma, second, 0]
      : section < 2
        ? [second, chroma, 0]
        : section < 3
          ? [0, chroma, second]
          : section < 4
            ? [0, second, chroma]
            : section < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  // Adding the same amount to all three channels brings the colour to the wanted lightness without
  // changing its hue.
  const match = lightness - chroma / 2;
  const channel = (value: number) => Math.round((value + match) * 255);
  // Shifting an alpha of 128 or more by 24 bits gives a negative number; the final >>> 0 makes it
  // unsigned again, so it equals literals such as 0xffff5edf.
  return ((alpha << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The ten shades: hue, saturation and alpha kept, lightness stepped up by (1 - L) / 6 and down by L / 5. */
export function shadeColor(color: Argb): Record<Shade, Argb> {
  // The steps depend on the colour's own lightness: white has no room upwards, so 50 to 500 are
  // all white, and black gives the same black from 500 to 900.
  const hsl = toHsl(color);
  const up = (1 - hsl.lightness) / 6;
  const down = hsl.lightness / 5;
  const shade = (offset: number) => fromHsl({ ...hsl, lightness: clamp(hsl.lightness + offset) });
  return {
    50: shade(5 * up),
    100: shade(4 * up),
    200: shade(3 * up),
    300: shade(2 * up),
    400: shade(up),
    500: shade(0),
    600: shade(-down),
    700: shade(-2 * down),
    800: shade(-3 * down),
    900: shade(-4 * down),
  };
}

export interface ColorSwatch {
  readonly value: Argb;
  readonly shades: Record<Shade, Argb>;
}

/**
 * The value is the input itself, while shade 500 has been through HSL and back, rounded to whole
 * channels.
 */
export function buildColorSwatch(color: Argb): ColorSwatch {
  return { value: color, shades: shadeColor(color) };
}
