// The editors' media uploads, from the add button to the record in the owner's document. The page's busy view
// covers a one-second wait and the reading of the picked files; each file's upload then goes on by itself and
// is recorded once it has completed, so a record always names a stored file. What cannot be uploaded says so.

import {
  type PickedFile,
  type StartedUpload,
  type UploadServices,
  uploadPickedImage,
  uploadPickedVideo,
} from "../../../data/backend/storage/uploadFlow.ts";
import { t } from "../../../frame/localization/locales.ts";
import type { MediaPicker, PickedMedia } from "../../../platform/mediaPicker/mediaPicker.ts";
import type { StorageError } from "../../../platform/storage/storage.ts";
import type { MediaFlow, MediaRecorders } from "./mediaFlows.ts";
import { MediaIds } from "./mediaIds.ts";

/** How long the busy view shows before the picked files are read. */
export const PICK_WAIT_MS = 1000;

export interface MediaUploadServices extends UploadServices {
  readonly picker: MediaPicker;
  readonly recorders: MediaRecorders;
  /** Shows a short message to the user: the snack bar. */
  readonly notify: (text: string) => void;
  readonly ids?: MediaIds;
  readonly wait?: (ms: number) => Promise<void>;
}

/** How one file's addition ended. */
export type AdditionOutcome =
  /** Stored and recorded. */
  | "recorded"
  /** Not an allowed image or video, or an image that does not decode: nothing uploaded. */
  | "unreadable"
  /** The upload failed: nothing recorded. */
  | "failed";

export interface PickOptions {
  /** Sets the page's busy flag and rebuilds it. */
  readonly onBusy?: (busy: boolean) => void;
  /** Each completed upload rebuilds the page. */
  readonly onUploaded?: () => void;
}

export interface PickResult {
  /** Every addition the pick started, once they have all ended; the page itself never waits for them. */
  readonly additions: Promise<readonly AdditionOutcome[]>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function unreadableText(flow: MediaFlow, name: string): string {
  return flow.picks === "video"
    ? t({ es: `No se pudo leer el vídeo ${name}`, en: `Could not read the video ${name}` })
    : t({ es: `No se pudo leer la imagen ${name}`, en: `Could not read the image ${name}` });
}

const failedText = (name: string) => t({ es: `No se pudo subir ${name}`, en: `Could not upload ${name}` });

export class MediaUploads {
  readonly #services: MediaUploadServices;
  readonly #ids: MediaIds;
  readonly #wait: (ms: number) => Promise<void>;

  constructor(services: MediaUploadServices) {
    this.#services = services;
    this.#ids = services.ids ?? new MediaIds();
    this.#wait = services.wait ?? sleep;
  }

  /**
   * The add button: lets the user pick, shows the busy view for a second and while the files are read one by
   * one, each getting its id when its turn comes, and starts each file's addition without waiting for it.
   * Picking no video does nothing; picking no image still shows the busy view for its second.
   */
  async pick(flow: MediaFlow, ownerId: string, options: PickOptions = {}): Promise<PickResult> {
    const { picker } = this.#services;
    const picked =
      flow.picks === "images" ? await picker.pickImages() : [await picker.pickVideo()].filter(isPicked);
    if (flow.picks === "video" && picked.length === 0) return { additions: Promise.resolve([]) };
    const additions: Promise<AdditionOutcome>[] = [];
    if (flow.showsBusyView) options.onBusy?.(true);
    try {
      if (flow.showsBusyView) await this.#wait(PICK_WAIT_MS);
      for (const file of picked) {
        const fileId = this.#ids.next();
        let bytes: Uint8Array<ArrayBuffer>;
        try {
          bytes = await file.read();
        } catch {
          this.#services.notify(unreadableText(flow, file.name));
          continue;
        }
        additions.push(this.add(flow, ownerId, fileId, { name: file.name, bytes }, options.onUploaded));
      }
    } finally {
      if (flow.showsBusyView) options.onBusy?.(false);
    }
    return { additions: Promise.all(additions) };
  }

  /** One file: hashed when an image, uploaded, and recorded once the upload has completed. */
  async add(
    flow: MediaFlow,
    ownerId: string,
    fileId: string,
    file: PickedFile,
    onUploaded: () => void = () => {},
  ): Promise<AdditionOutcome> {
    const { notify } = this.#services;
    let settle: (failure: StorageError | null) => void = () => {};
    const uploaded = new Promise<StorageError | null>((resolve) => {
      settle = resolve;
    });
    let refusedPath = false;
    const target = {
      owner: flow.owner,
      ownerId,
      fileId,
      onDone: () => settle(null),
      onFailed: (error: StorageError) => {
        refusedPath = error.code === "invalid-path";
        settle(error);
      },
    };
    let started: StartedUpload | null;
    let blur = "";
    if (flow.picks === "images") {
      const image = await uploadPickedImage(file, { ...target, kind: flow.kind }, this.#services);
      started = image;
      blur = image?.blurHash ?? "";
    } else {
      started = uploadPickedVideo(file, target, this.#services);
    }
    if (started === null) {
      // An owner whose id makes no storage path fails the upload; any other refusal is the file's own.
      notify(refusedPath ? failedText(file.name) : unreadableText(flow, file.name));
      return refusedPath ? "failed" : "unreadable";
    }
    if ((await uploaded) !== null) {
      notify(failedText(file.name));
      return "failed";
    }
    onUploaded();
    await flow.record(this.#services.recorders, ownerId, { id: fileId, extension: started.extension, blur });
    return "recorded";
  }
}

function isPicked(file: PickedMedia | null): file is PickedMedia {
  return file !== null;
}
