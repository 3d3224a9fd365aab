// The image tiles of the event and place editors: the file's 400-pixel copy over its BlurHash, with the delete
// button. Tapping the picture itself does nothing.

import { StorageImage } from "../../../components/media/StorageImage.tsx";
import type { ImageFile } from "../../../data/models/media.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { sizedCopyPath } from "./mediaPaths.ts";
import { RemoveMediaButton } from "./RemoveMediaButton.tsx";
import "./media.css";

/**
 * Draws an editor's image tile in two layers: the exported event and place tiles work out the
 * storage path of the 400-pixel copy, and a shared inner tile draws that path with the delete
 * button. Removal only reports the image's id to the caller; the tile keeps no state and does not
 * hide itself.
 */
const TILE_WIDTH = 150;
/**
 * Taken off the picture's height twice, above and below: 150 - 2 * 7.5 = 135, which with the
 * padding fills the strip's 150 again.
 */
const TILE_PADDING = 7.5;

interface ImageTileProps {
  /**
   * May be "" when the ids cannot make a path.
   */
  readonly path: string;
  readonly image: ImageFile;
  readonly onRemove: (imageId: string) => void;
  readonly tag?: string;
}

function ImageTile({ path, image, onRemove, tag }: ImageTileProps) {
  const text = useText();
  return (
    <div className="media-tile" style={{ padding: TILE_PADDING }}>
      <StorageImage
        path={path}
        blurHash={image.blur}
        width={TILE_WIDTH}
        height={150 - 2 * TILE_PADDING}
        radius={16}
        elevation={0}
      />
      <RemoveMediaButton
        label={text({ es: "Eliminar imagen", en: "Delete image" })}
        onPress={() => onRemove(image.id)}
        tag={tag}
      />
    </div>
  );
}

export interface EventImageTileProps {
  readonly eventId: string;
  /** The images strip or the banners strip. */
  readonly kind: "image" | "banner";
  /**
   * Its id serves three times: in the file's path, in the tag and as the argument of onRemove.
   */
  readonly image: ImageFile;
  readonly onRemove: (imageId: string) => void;
}

export function EventImageTile({ eventId, kind, image, onRemove }: EventImageTileProps) {
  return (
    <ImageTile
      path={sizedCopyPath("event", eventId, image, "x400", kind)}
      image={image}
      onRemove={onRemove}
      tag={`event_editor_images_tile_${image.id}`}
    />
  );
}

export interface PlaceImageTileProps {
  readonly placeId: string;
  readonly image: ImageFile;
  readonly onRemove: (imageId: string) => void;
}

/**
 * Leaves out the kind, so the path falls back to "image", and passes no tag.
 */
export function PlaceImageTile({ placeId, image, onRemove }: PlaceImageTileProps) {
  return (
    <ImageTile path={sizedCopyPath("place", placeId, image, "x400")} image={image} onRemove={onRemove} />
  );
}
