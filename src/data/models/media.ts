// References to stored files (images and videos) shared by events, drafts, categories and places.
// A list of files is written as a map keyed by each file's id and read back as the list of its values.

import type { FieldKind } from "./fields.ts";
import {
  describeValue,
  isRecordMap,
  isText,
  MapFormatError,
  newRecordMap,
  type RecordMap,
} from "./mapValues.ts";

function optionalText(key: string, value: unknown): string {
  if (value === null || value === undefined) return "";
  if (!isText(value)) throw new MapFormatError(`"${key}": expected a text, found ${describeValue(value)}`);
  return value;
}

export class MediaFile {
  constructor(
    readonly id: string,
    readonly extension = "",
    readonly blur = "",
  ) {}

  /** The stored file's name: id and extension, or only the id without one. */
  get fileName(): string {
    return this.extension === "" ? this.id : `${this.id}.${this.extension}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MediaFile &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.extension === this.extension &&
      other.blur === this.blur
    );
  }

  static fromMap(map: RecordMap): MediaFile {
    const [id, extension, blur] = readMediaEntry(map);
    return new MediaFile(id, extension, blur);
  }
}

/** The references of images. */
export class ImageFile extends MediaFile {
  static override fromMap(map: RecordMap): ImageFile {
    const [id, extension, blur] = readMediaEntry(map);
    return new ImageFile(id, extension, blur);
  }
}

// Keys are read by name: none of them is a key of Object.prototype, and JSON holds no undefined value.
function readMediaEntry(map: RecordMap): [string, string, string] {
  const id = map.id;
  if (!isText(id)) throw new MapFormatError(`"id": expected a text, found ${describeValue(id ?? null)}`);
  return [id, optionalText("extension", map.extension), optionalText("blur", map.blur)];
}

interface MediaReader<F extends MediaFile> {
  fromMap(map: RecordMap): F;
}

/** A media list under its key; `ownerKey` ("eventId", "categoryId", "placeId") holds the owner record's id. */
export function mediaMap<F extends MediaFile>(type: MediaReader<F>, ownerKey: string): FieldKind<F[]> {
  return {
    empty: () => [],
    read(value) {
      if (value === null) return [];
      if (!isRecordMap(value))
        throw new MapFormatError(`expected a map of files, found ${describeValue(value)}`);
      const files: F[] = [];
      for (const key of Object.keys(value)) {
        const entry = value[key];
        if (!isRecordMap(entry))
          throw new MapFormatError(`expected a file entry, found ${describeValue(entry)}`);
        files.push(type.fromMap(entry));
      }
      return files;
    },
    write(files, owner) {
      const ownerId = Reflect.get(owner, "id");
      const map = newRecordMap();
      for (const file of files) {
        const entry = newRecordMap();
        entry.id = file.id;
        entry.extension = file.extension;
        if (file.blur !== "") entry.blur = file.blur;
        entry[ownerKey] = typeof ownerId === "string" ? ownerId : "";
        map[file.id] = entry;
      }
      return map;
    },
  };
}
