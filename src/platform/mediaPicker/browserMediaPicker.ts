// The browser's file chooser behind the media picker: a file input made for each pick, which the page clicks
// within the user's gesture. The chooser's "cancel" tells a pick of nothing.

import type { MediaPicker, PickedMedia } from "./mediaPicker.ts";

function pickedFile(file: File): PickedMedia {
  return { name: file.name, read: async () => new Uint8Array(await file.arrayBuffer()) };
}

function choose(document: Document, accept: string, multiple: boolean): Promise<readonly PickedMedia[]> {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = accept;
  input.multiple = multiple;
  input.hidden = true;
  document.body.append(input);
  return new Promise((resolve) => {
    const settle = (files: readonly File[]) => {
      input.remove();
      resolve(files.map(pickedFile));
    };
    input.addEventListener("change", () => settle([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => settle([]), { once: true });
    input.click();
  });
}

export function browserMediaPicker(document: Document = window.document): MediaPicker {
  return {
    pickImages: () => choose(document, "image/*", true),
    pickVideo: async () => (await choose(document, "video/*", false))[0] ?? null,
  };
}
