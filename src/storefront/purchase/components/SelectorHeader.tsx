// The selector's header: the event's first picture, small, and its name.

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

function EventPicture({ event }: { readonly event: Event }) {
  const [image] = event.images;
  // An event without pictures gets an icon instead. Leaving here also lets the code below read the
  // image's fields without a check.
  if (image === undefined) return <Icon path={materialIcon(0xe5f9)} size={30} />;
  // The path is built in a function handed to pathOrNone, so it is not worked out while the props
  // are evaluated. The file name asks for the x200 size, drawn at 60.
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

export function SelectorHeader({ event }: { readonly event: Event }) {
  // The locale hook is called inside the title's expression. It has to stay unconditional there,
  // as React needs the same hooks in the same order on each render.
  return (
    <header className="selector-header">
      <span className="selector-header-picture">
        <EventPicture event={event} />
      </span>
      <h2 className="selector-header-title">{event.localizedName(useLocaleTag())}</h2>
    </header>
  );
}
