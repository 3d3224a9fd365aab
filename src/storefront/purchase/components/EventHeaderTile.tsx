// An event as the purchase pages head it: its first picture, small, and its name.

import { Icon } from "../../../components/icons/Icon.tsx";
import { materialIcon } from "../../../components/icons/icons.ts";
import { StorageImage } from "../../../components/media/StorageImage.tsx";
import {
  eventMediaPath,
  pathOrNone,
  sizedImageFileName,
} from "../../../data/backend/storage/storagePaths.ts";
import type { Event } from "../../../data/models/index.ts";
import { useLocaleTag } from "../../../frame/localization/LocalizationProvider.tsx";

/**
 * Uses the first image only, in its "x200" size, shown at 60 with its blur hash handed along.
 */
function EventPicture({ event }: { readonly event: Event }) {
  const [image] = event.images;
  // Taking the first of an empty list gives undefined, so an event without pictures gets an icon
  // here, before anything reads the image's fields.
  if (image === undefined) return <Icon path={materialIcon(0xe5f9)} size={30} />;
  return (
    <StorageImage
      path={pathOrNone(() => eventMediaPath(event.id, sizedImageFileName(image, "x200")))}
      blurHash={image.blur}
      size={60}
      radius={8}
      elevation={0}
    />
  );
}

/**
 * The name is looked up by the current locale tag. That tag comes from a hook, so the call must
 * stay unconditional in the render.
 */
export function EventHeaderTile({ event }: { readonly event: Event }) {
  return (
    <header className="event-header-tile">
      <span className="event-header-tile-picture">
        <EventPicture event={event} />
      </span>
      <h2 className="event-header-tile-title">{event.localizedName(useLocaleTag())}</h2>
    </header>
  );
}
