// The mail the cloud sends, kept in the data folder instead of leaving the machine: one file per message in
// "outbox/", newest last, readable by the test controls. Only the newest messages are kept, so that mail
// cannot fill the disk.

import { randomUUID } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

export interface OutgoingMail {
  readonly to: string;
  readonly subject: string;
  /** Plain text. */
  readonly text: string;
  /** The same message as HTML, for a mail written as HTML. */
  readonly html?: string;
}

export interface SentMail extends OutgoingMail {
  readonly id: string;
  /** A UTC date-time text. */
  readonly sentAt: string;
}

/** Messages kept; older ones give way. */
export const OUTBOX_CAPACITY = 1000;

function isSentMail(value: unknown): value is SentMail {
  if (typeof value !== "object" || value === null) return false;
  const html: unknown = Reflect.get(value, "html");
  return (
    ["id", "sentAt", "to", "subject", "text"].every((key) => typeof Reflect.get(value, key) === "string") &&
    (html === undefined || typeof html === "string")
  );
}

export class MailOutbox {
  readonly #folder: string;
  /** Orders the messages sent in one millisecond. */
  #sequence = 0;

  constructor(
    dataFolder: string,
    private readonly clock: { now(): Date },
    readonly capacity = OUTBOX_CAPACITY,
  ) {
    this.#folder = path.join(dataFolder, "outbox");
  }

  send(mail: OutgoingMail): SentMail {
    const sentAt = this.clock.now();
    this.#sequence = (this.#sequence + 1) % 1_000_000;
    const id = [
      String(sentAt.getTime()).padStart(15, "0"),
      String(this.#sequence).padStart(6, "0"),
      randomUUID().slice(0, 8),
    ].join("-");
    const sent: SentMail = {
      id,
      sentAt: sentAt.toISOString(),
      to: mail.to,
      subject: mail.subject,
      text: mail.text,
      ...(mail.html === undefined ? {} : { html: mail.html }),
    };
    fs.mkdirSync(this.#folder, { recursive: true, mode: 0o700 });
    fs.writeFileSync(path.join(this.#folder, `${id}.json`), JSON.stringify(sent), { mode: 0o600 });
    this.#trim();
    return sent;
  }

  /** The messages kept, oldest first; with `to`, only those sent to that address. */
  list(to?: string): SentMail[] {
    return this.#files().flatMap((file) => {
      let mail: unknown;
      try {
        mail = JSON.parse(fs.readFileSync(path.join(this.#folder, file), "utf8"));
      } catch {
        return [];
      }
      return isSentMail(mail) && (to === undefined || mail.to === to) ? [mail] : [];
    });
  }

  #files(): string[] {
    try {
      return fs
        .readdirSync(this.#folder)
        .filter((file) => file.endsWith(".json"))
        .sort();
    } catch {
      return [];
    }
  }

  #trim(): void {
    const files = this.#files();
    for (const file of files.slice(0, Math.max(0, files.length - this.capacity))) {
      fs.rmSync(path.join(this.#folder, file), { force: true });
    }
  }
}
