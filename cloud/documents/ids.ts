// Ids of the documents the cloud creates: twenty letters and digits drawn at random, as the document database
// makes them. They hold no "_" or "-", which other ids use as separators.

import { randomInt } from "node:crypto";
import type { DocumentStore } from "./store.ts";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const LENGTH = 20;

export function newDocumentId(): string {
  let id = "";
  for (let index = 0; index < LENGTH; index += 1) id += ALPHABET[randomInt(ALPHABET.length)];
  return id;
}

/** A new id whose document does not exist yet; to be written in the same transaction that asked. */
export function unusedDocumentId(documents: DocumentStore, pathOf: (id: string) => string): string {
  for (;;) {
    const id = newDocumentId();
    if (documents.get(pathOf(id)) === undefined) return id;
  }
}
