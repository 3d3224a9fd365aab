// The drawn signature as the cloud takes it: the strokes alone, cut to their box widened by the pen's width,
// as a PNG on a transparent background, in Base64.

export const PEN_WIDTH = 3;

export interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The strokes' box widened by the margin and kept on the pad; none without a point. */
export function signatureBounds(
  strokes: readonly { readonly points: readonly StrokePoint[] }[],
  pad: { readonly width: number; readonly height: number },
  margin = PEN_WIDTH,
): Box | undefined {
  const points = strokes.flatMap((stroke) => stroke.points);
  if (points.length === 0) return undefined;
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const left = Math.max(0, Math.floor(Math.min(...xs) - margin));
  const top = Math.max(0, Math.floor(Math.min(...ys) - margin));
  const right = Math.min(pad.width, Math.ceil(Math.max(...xs) + margin));
  const bottom = Math.min(pad.height, Math.ceil(Math.max(...ys) + margin));
  return { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}

/** Base64 of the bytes, in the standard alphabet with its padding. */
export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
  }
  return btoa(binary);
}
