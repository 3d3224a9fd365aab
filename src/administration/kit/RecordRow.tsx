// A row of the back office's record lists (places, categories): a 60-pixel picture of the record, or an empty
// box, its name and a second line, and an icon of its state; the row opens the record.

import { Icon } from "../../components/icons/Icon.tsx";
import type { IconPath } from "../../components/icons/icons.ts";
import { StorageImage } from "../../components/media/StorageImage.tsx";
import { MenuTile } from "../../components/tiles/MenuTile.tsx";
import "./records.css";

const PICTURE_SIZE = 60;

export interface RecordRowProps {
  /** The picture's storage path; "" leaves the box empty. */
  readonly imagePath: string;
  readonly blurHash: string;
  readonly title: string;
  readonly subtitle: string;
  /** The state's glyph and its name for assistive technology. */
  readonly state: { readonly icon: IconPath; readonly label: string };
  readonly onOpen: () => void;
}

export function RecordRow({ imagePath, blurHash, title, subtitle, state, onOpen }: RecordRowProps) {
  return (
    <div className="record-row">
      <MenuTile
        image={
          <span className="record-row-picture">
            {imagePath === "" ? null : (
              <StorageImage
                path={imagePath}
                blurHash={blurHash}
                size={PICTURE_SIZE}
                radius={8}
                elevation={0}
              />
            )}
          </span>
        }
        title={title}
        subtitle={subtitle}
        trailing={
          <span className="record-row-state" role="img" aria-label={state.label}>
            <Icon path={state.icon} />
          </span>
        }
        onTap={onOpen}
      />
    </div>
  );
}

/** What a list says once it has loaded and holds nothing. */
export function EmptyListMessage({ text }: { readonly text: string }) {
  return <p className="record-list-empty">{text}</p>;
}
