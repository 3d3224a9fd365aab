// Picking media from the device: several images, or one video. What was picked is read only when asked, so a
// pick of large files costs nothing until each file's turn comes.

export interface PickedMedia {
  /** The name the file was picked under; only messages show it. */
  readonly name: string;
  /** The file's bytes; rejects when the file cannot be read any more. */
  read(): Promise<Uint8Array<ArrayBuffer>>;
}

export interface MediaPicker {
  /** Lets the user pick images; empty when the user picks none. Call it from the user's gesture. */
  pickImages(): Promise<readonly PickedMedia[]>;
  /** Lets the user pick one video; null when the user picks none. Call it from the user's gesture. */
  pickVideo(): Promise<PickedMedia | null>;
}
