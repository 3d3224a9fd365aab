// An upload's bytes, written to a file of their own as they arrive, never whole in memory. Each chunk is
// admitted first (size and quota); a refused upload stops being read and leaves no file behind.

import fs from "node:fs";
import type { Readable } from "node:stream";

/** Bytes kept in memory to tell the upload's type from its signature. */
const HEAD_BYTES = 64;

export type Refusal = "too-large" | "quota-exceeded";

export type Received =
  | { readonly kind: "received"; readonly size: number; readonly head: Buffer }
  | { readonly kind: "refused"; readonly refusal: Refusal }
  /** The caller went away, or the disk failed. */
  | { readonly kind: "failed"; readonly error: Error };

/**
 * Writes `source` into `file`. `admit` is asked with the total so far before each chunk is written, and
 * answers a refusal to stop there.
 */
export function receiveInto(
  source: Readable,
  file: string,
  admit: (total: number) => Refusal | undefined,
): Promise<Received> {
  return new Promise((resolve) => {
    const out = fs.createWriteStream(file, { mode: 0o600, flags: "wx" });
    const head: Buffer[] = [];
    let headBytes = 0;
    let size = 0;
    let settled = false;
    const settle = (result: Received) => {
      if (settled) return;
      settled = true;
      source.off("data", onData);
      source.off("end", onEnd);
      source.off("error", onFailure);
      source.off("close", onClose);
      if (result.kind !== "received") {
        out.destroy();
        fs.rm(file, { force: true }, () => {});
      }
      resolve(result);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      const refusal = admit(size);
      if (refusal !== undefined) {
        // The rest is not read: the answer goes out and the connection closes.
        source.pause();
        settle({ kind: "refused", refusal });
        return;
      }
      if (headBytes < HEAD_BYTES) {
        const part = chunk.subarray(0, HEAD_BYTES - headBytes);
        head.push(part);
        headBytes += part.length;
      }
      if (!out.write(chunk)) {
        source.pause();
        out.once("drain", () => source.resume());
      }
    };
    const onEnd = () => {
      out.end(() => settle({ kind: "received", size, head: Buffer.concat(head) }));
    };
    const onFailure = (error: Error) => settle({ kind: "failed", error });
    const onClose = () => {
      if (!source.readableEnded) onFailure(new Error("The upload was cut off"));
    };
    out.on("error", onFailure);
    source.on("data", onData);
    source.on("end", onEnd);
    source.on("error", onFailure);
    source.on("close", onClose);
    source.resume();
  });
}
