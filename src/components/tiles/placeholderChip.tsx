// The shimmering stand-in of a chip while its content loads; it never reacts to taps.

import { allInsets } from "../layout/insets.ts";
import "../layout/shimmer.css";
import { OutlinedBox } from "./OutlinedBox.tsx";

export function placeholderChip() {
  return (
    <div className="placeholder-chip" aria-hidden="true">
      <OutlinedBox selected={false} childPadding={allInsets(0)} centred>
        <span className="placeholder-chip-box shimmer" />
      </OutlinedBox>
    </div>
  );
}
