// A centred label chip of the editors; a subtitle, even an empty one, gives it a second line.

import { allInsets } from "../layout/insets.ts";
import { chipLabelText } from "../texts/chipLabelText.tsx";
import { OutlinedBox } from "./OutlinedBox.tsx";

export interface LabelChipOptions {
  readonly label: string;
  readonly subtitle?: string | undefined;
  readonly selected: boolean;
  readonly onPress?: (() => void) | undefined;
}

export function configureLabelChip({ label, subtitle, selected, onPress }: LabelChipOptions) {
  return (
    <OutlinedBox selected={selected} onPress={onPress} childPadding={allInsets(5)} centred>
      {subtitle === undefined ? (
        <span className="label-chip">{chipLabelText(label)}</span>
      ) : (
        <span className="label-chip label-chip-two-lines">
          {chipLabelText(label)}
          {chipLabelText(subtitle, 16)}
        </span>
      )}
    </OutlinedBox>
  );
}
