// One event of the back office's lists: a draft picture, the draft's name and the start of its description,
// and whether it is published; the row opens the event's editor.

import { ACTIVE_ICON, INACTIVE_ICON } from "../../components/icons/icons.ts";
import type { Event, ImageFile } from "../../data/models/index.ts";
import { localizedText } from "../../data/models/localizedText.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import { sizedCopyPath } from "../kit/media/mediaPaths.ts";
import { RecordRow } from "../kit/RecordRow.tsx";

const DESCRIPTION_CUT = 30;

/** A description of 30 characters or more shows its first 30 and "...". */
export function cardDescription(description: string): string {
  return description.length >= DESCRIPTION_CUT ? `${description.slice(0, DESCRIPTION_CUT)}...` : description;
}

/** Numbers from 0 up to 1, as `Math.random` gives them. */
export type RandomSource = () => number;

/**
 * Which of a draft's pictures its row shows: drawn once per draft and kept for the rest of the run, so a
 * rebuild never swaps it.
 */
export class ThumbnailChoice {
  readonly #chosen = new Map<string, number>();

  constructor(private readonly random: RandomSource = Math.random) {}

  imageOf(draftId: string, images: readonly ImageFile[]): ImageFile | undefined {
    if (images.length <= 1) return images[0];
    let index = this.#chosen.get(draftId);
    if (index === undefined) {
      index = Math.floor(this.random() * images.length);
      this.#chosen.set(draftId, index);
    }
    return images[index % images.length];
  }
}

/** The run's one choice, shared by both lists. */
export const thumbnails = new ThumbnailChoice();

export interface AdminEventCardProps {
  readonly event: Event;
  readonly onOpen: () => void;
  readonly choice?: ThumbnailChoice;
}

export function AdminEventCard({ event, onOpen, choice = thumbnails }: AdminEventCardProps) {
  const text = useText();
  const localeTag = useLocaleTag();
  const draft = event.draft;
  const image = draft === undefined ? undefined : choice.imageOf(draft.id || event.id, draft.images);
  return (
    <RecordRow
      imagePath={image === undefined ? "" : sizedCopyPath("event", event.id, image, "x200")}
      blurHash={image?.blur ?? ""}
      title={draft === undefined ? "" : localizedText(draft.name, localeTag)}
      subtitle={cardDescription(draft === undefined ? "" : localizedText(draft.description, localeTag))}
      state={
        event.published
          ? { icon: ACTIVE_ICON, label: text({ es: "Publicado", en: "Published" }) }
          : { icon: INACTIVE_ICON, label: text({ es: "Sin publicar", en: "Not published" }) }
      }
      onOpen={onOpen}
    />
  );
}
