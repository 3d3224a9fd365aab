// The media uploads of an editor page, made from the run's services: the gallery, the run's storage, the
// operations that record each file, and the snack bar for what cannot be uploaded.

import { showSnackBar } from "../../../components/snackBar/snackBars.ts";
import type { PageServices } from "../../../frame/pages/pageServices.ts";
import { MediaUploads } from "./mediaUploads.ts";

/** None while the run has no media storage: the editor then offers no add button. */
export function editorMediaUploads({ data, mediaPicker }: PageServices): MediaUploads | undefined {
  const storage = data.mediaStorage?.storage;
  if (storage === undefined) return undefined;
  return new MediaUploads({
    storage,
    picker: mediaPicker,
    recorders: {
      events: data.eventRepository.remote,
      places: data.placeRepository.remote,
      categories: data.categoryRepository.remote,
    },
    notify: showSnackBar,
  });
}
