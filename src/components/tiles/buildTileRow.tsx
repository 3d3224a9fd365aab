// The row inside tiles and boxes: a leading element, the title on one line, and an optional trailing element.

import type { ReactNode } from "react";
import { chipLabelText } from "../texts/chipLabelText.tsx";
import "./tiles.css";

export function buildTileRow(leading: ReactNode, title: string, trailing?: ReactNode) {
  return (
    <span className="tile-row">
      {leading}
      <span className="tile-row-title">{chipLabelText(title)}</span>
      {trailing === undefined || trailing === null ? null : trailing}
    </span>
  );
}
