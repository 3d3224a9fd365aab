// A QR code drawn as our own SVG on white with its quiet zone: the data modules in black, the finder patterns
// in the accent colour darkened enough that every reader still tells them from the white (the palettes'
// accents are light colours, which alone would not scan).

import { create } from "qrcode";
import { useMemo } from "react";

const QUIET_ZONE = 4;
const FINDER = 7;

/** Whether the module belongs to one of the three finder patterns in the corners. */
function inFinder(row: number, column: number, size: number): boolean {
  const near = (index: number) => index < FINDER;
  const far = (index: number) => index >= size - FINDER;
  return (near(row) && near(column)) || (near(row) && far(column)) || (far(row) && near(column));
}

/** The dark modules of the text's code as two path texts: finder patterns and the rest. */
export function qrPaths(text: string): {
  readonly size: number;
  readonly finder: string;
  readonly data: string;
} {
  const { modules } = create(text, { errorCorrectionLevel: "M" });
  const finder: string[] = [];
  const data: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      const square = `M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
      (inFinder(row, column, modules.size) ? finder : data).push(square);
    }
  }
  return { size: modules.size + 2 * QUIET_ZONE, finder: finder.join(""), data: data.join("") };
}

export function QrCode({ text, size = 200 }: { readonly text: string; readonly size?: number }) {
  const paths = useMemo(() => qrPaths(text), [text]);
  return (
    <svg
      className="qr-code"
      role="img"
      aria-label="qr code"
      width={size}
      height={size}
      viewBox={`0 0 ${paths.size} ${paths.size}`}
      shapeRendering="crispEdges"
    >
      <rect width={paths.size} height={paths.size} fill="#ffffff" />
      <path d={paths.data} fill="#000000" />
      <path d={paths.finder} fill="color-mix(in srgb, var(--color-accent) 40%, #000000)" />
    </svg>
  );
}
