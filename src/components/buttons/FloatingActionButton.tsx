// The round button that floats over a page's bottom corner: its main action (create, add, remove).

import { Icon } from "../icons/Icon.tsx";
import type { IconPath } from "../icons/icons.ts";
import "./floatingActionButton.css";

export interface FloatingActionButtonProps {
  readonly icon: IconPath;
  /** Its name for assistive technology, also shown as its tooltip. */
  readonly label: string;
  /** Disabled without one. */
  readonly onPress?: (() => void) | undefined;
  /** The button's tag, such as "events_config_create". */
  readonly tag?: string;
}

export function FloatingActionButton({ icon, label, onPress, tag }: FloatingActionButtonProps) {
  return (
    <button
      type="button"
      className="floating-action-button"
      data-tag={tag}
      aria-label={label}
      title={label}
      disabled={onPress === undefined}
      onClick={onPress}
    >
      <Icon path={icon} size={24} />
    </button>
  );
}
