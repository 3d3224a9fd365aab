// The media sections of the event and place editors: their strips of images, banners and videos, each showing
// the lists of the live document. The page starts the removals without waiting for them; what was removed
// goes when the document changes.

import type { ImageFile, MediaFile } from "../../../data/models/media.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { EventImageTile, PlaceImageTile } from "./ImageTile.tsx";
import { MediaStrip, useEventStripIndent } from "./MediaStrip.tsx";
import { PlaceVideoItem, VideoTile } from "./VideoTile.tsx";

/** The add and delete actions of one strip. */
export interface StripActions {
  /**
   * Handed to the strip's add button as it is, undefined included.
   */
  readonly onAdd?: (() => void) | undefined;
  /**
   * Takes the file's id rather than its position, so a removal still names the right file if the
   * list changes meanwhile.
   */
  readonly onRemove: (fileId: string) => void;
}

export interface EventImagesSectionProps {
  readonly eventId: string;
  /** The event draft's images and banners. */
  readonly images: readonly ImageFile[];
  /**
   * The same type as the images, so the compiler cannot catch a mix-up; the kind given to each
   * tile is what leads to the banners' own folder.
   */
  readonly banners: readonly ImageFile[];
  readonly imageActions: StripActions;
  /**
   * Kept apart from imageActions because a banner's id has to reach the banners' removal, not the
   * images'.
   */
  readonly bannerActions: StripActions;
}

/**
 * Maps two lists to two strips that differ in their kind and actions. The tiles are keyed by file
 * id, so when the document drops one image the others keep their mounted tiles.
 */
export function EventImagesSection({
  eventId,
  images,
  banners,
  imageActions,
  bannerActions,
}: EventImagesSectionProps) {
  const text = useText();
  // Read once and shared, so both strips start at the same place. On a screen 1200 wide it is 1200
  // / 2 - 350 = 250 for the title and for the gap alike.
  const indent = useEventStripIndent();
  return (
    <>
      <MediaStrip
        title={text({ es: "Imágenes", en: "Images" })}
        indent={indent}
        addLabel={text({ es: "Añadir imágenes", en: "Add images" })}
        onAdd={imageActions.onAdd}
      >
        {images.map((image) => (
          <EventImageTile
            key={image.id}
            eventId={eventId}
            kind="image"
            image={image}
            onRemove={imageActions.onRemove}
          />
        ))}
      </MediaStrip>
      <MediaStrip
        title={text({ es: "Banners", en: "Banners" })}
        indent={indent}
        addLabel={text({ es: "Añadir banners", en: "Add banners" })}
        onAdd={bannerActions.onAdd}
      >
        {banners.map((image) => (
          <EventImageTile
            key={image.id}
            eventId={eventId}
            kind="banner"
            image={image}
            onRemove={bannerActions.onRemove}
          />
        ))}
      </MediaStrip>
    </>
  );
}

export interface EventVideosSectionProps {
  readonly eventId: string;
  /** The event draft's videos. */
  readonly videos: readonly MediaFile[];
  readonly actions: StripActions;
}

/**
 * Keying by video id matters more here than for images: each VideoTile holds its own address,
 * player state and playback, which would pass to a neighbouring video if tiles were keyed by
 * position and one were removed.
 */
export function EventVideosSection({ eventId, videos, actions }: EventVideosSectionProps) {
  const text = useText();
  return (
    <MediaStrip
      title={text({ es: "Vídeos", en: "Videos" })}
      indent={useEventStripIndent()}
      addLabel={text({ es: "Añadir vídeo", en: "Add video" })}
      onAdd={actions.onAdd}
      gapAfterAdd
    >
      {videos.map((video) => (
        <VideoTile
          key={video.id}
          owner="event"
          ownerId={eventId}
          video={video}
          onRemove={actions.onRemove}
          tag={`event_editor_video_tile_2_${video.id}`}
        />
      ))}
    </MediaStrip>
  );
}

export interface PlaceImagesSectionProps {
  readonly placeId: string;
  readonly images: readonly ImageFile[];
  readonly actions: StripActions;
}

/**
 * Gives no indent, so the strip uses its flush default: nothing added to the title's padding and a
 * gap of 20 before the add button.
 */
export function PlaceImagesSection({ placeId, images, actions }: PlaceImagesSectionProps) {
  const text = useText();
  return (
    <MediaStrip
      title={text({ es: "Imágenes", en: "Images" })}
      addLabel={text({ es: "Añadir imágenes", en: "Add images" })}
      onAdd={actions.onAdd}
    >
      {images.map((image) => (
        <PlaceImageTile key={image.id} placeId={placeId} image={image} onRemove={actions.onRemove} />
      ))}
    </MediaStrip>
  );
}

export interface PlaceVideosSectionProps {
  readonly placeId: string;
  /**
   * Shown in the order given; an empty list leaves just the title and the add button's row.
   */
  readonly videos: readonly MediaFile[];
  readonly actions: StripActions;
}

/**
 * Flush like the place's images, but with a further gap of 20 between the add button and the first
 * video. PlaceVideoItem fills in the "place" owner, so only the place's id is passed here.
 */
export function PlaceVideosSection({ placeId, videos, actions }: PlaceVideosSectionProps) {
  const text = useText();
  return (
    <MediaStrip
      title={text({ es: "Vídeos", en: "Videos" })}
      addLabel={text({ es: "Añadir vídeo", en: "Add video" })}
      onAdd={actions.onAdd}
      gapAfterAdd
    >
      {videos.map((video) => (
        <PlaceVideoItem key={video.id} placeId={placeId} video={video} onRemove={actions.onRemove} />
      ))}
    </MediaStrip>
  );
}
