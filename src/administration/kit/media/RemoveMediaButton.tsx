// The small round delete button in a media tile's top-right corner.

import { Icon } from "../../../components/icons/Icon.tsx";
import { DELETE_ICON } from "../../../components/icons/icons.ts";
import "./media.css";

export interface RemoveMediaButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** What the editor names the button by ("event_editor_images_tile_" + the file's id). */
  readonly tag?: string | undefined;
}

export function RemoveMediaButton({ label, onPress, tag }: RemoveMediaButtonProps) {
  return (
    <button
      type="button"
      className="media-remove-button"
      aria-label={label}
      title={label}
      data-tag={tag}
      onClick={onPress}
    >
      <Icon path={DELETE_ICON} size={18} />
    </button>
  );
}
