// The cloud's VAPID key pair, which signs every message it hands to a push service. It is made on the first
// start of a data folder and kept there, readable by its owner only; the private key never leaves this
// object, not even when the object is logged.

import fs from "node:fs";
import path from "node:path";
import webpush from "web-push";

export const VAPID_FILE = "vapid.json";

/** Who runs the application server, as push services ask it of a sender. */
export const VAPID_SUBJECT = "mailto:push@olvane.invalid";

const BASE64URL_KEY = /^[A-Za-z0-9_-]+$/;

function readKeys(file: string): { publicKey: string; privateKey: string } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(fs.readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
  const publicKey: unknown = typeof value === "object" && value !== null && Reflect.get(value, "publicKey");
  const privateKey: unknown = typeof value === "object" && value !== null && Reflect.get(value, "privateKey");
  return typeof publicKey === "string" &&
    typeof privateKey === "string" &&
    BASE64URL_KEY.test(publicKey) &&
    BASE64URL_KEY.test(privateKey)
    ? { publicKey, privateKey }
    : undefined;
}

export class VapidKeys {
  /** The application server key, base64url: browsers subscribe with it. */
  readonly publicKey: string;
  readonly #privateKey: string;

  private constructor(publicKey: string, privateKey: string) {
    this.publicKey = publicKey;
    this.#privateKey = privateKey;
  }

  /** The data folder's keys, made and written (mode 0600) when it has none. */
  static inFolder(dataFolder: string): VapidKeys {
    const file = path.join(dataFolder, VAPID_FILE);
    const kept = readKeys(file);
    if (kept !== undefined) return new VapidKeys(kept.publicKey, kept.privateKey);
    const made = webpush.generateVAPIDKeys();
    fs.writeFileSync(file, JSON.stringify(made), { mode: 0o600 });
    return new VapidKeys(made.publicKey, made.privateKey);
  }

  /** What `web-push` signs a request with. */
  details(): { subject: string; publicKey: string; privateKey: string } {
    return { subject: VAPID_SUBJECT, publicKey: this.publicKey, privateKey: this.#privateKey };
  }

  toJSON(): { publicKey: string } {
    return { publicKey: this.publicKey };
  }
}
