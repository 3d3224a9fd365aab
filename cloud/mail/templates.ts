// The templates of the mails and push notifications the cloud sends, in a table of their own: no client reads
// them as documents, only administrators through the mail operations. Each is kept whole as JSON under its id,
// in the order the templates were made.

import type { LocalizedTexts } from "../../protocol/locales.ts";
import type { CloudDatabase } from "../database.ts";

export type NotificationTemplate = {
  readonly id: string;
  readonly active: boolean;
  /** The keys of the template's variables, "${KEY}" in its texts, in the order they were added. */
  readonly fields: readonly string[];
  /** A sample value of each variable, for tests. */
  readonly samples: { readonly [key: string]: string };
  readonly title: LocalizedTexts;
  readonly description: LocalizedTexts;
  readonly notification: { readonly title: LocalizedTexts; readonly body: LocalizedTexts };
  /** The body of each language is Base64 of its UTF-8 bytes, kept as the editor sent it. */
  readonly mail: { readonly sender: string; readonly subject: LocalizedTexts; readonly body: LocalizedTexts };
};

/** A new template under the id: enabled, without variables or texts. */
export function emptyTemplate(id: string): NotificationTemplate {
  return {
    id,
    active: true,
    fields: [],
    samples: {},
    title: {},
    description: {},
    notification: { title: {}, body: {} },
    mail: { sender: "", subject: {}, body: {} },
  };
}

function isTemplate(value: unknown): value is NotificationTemplate {
  return typeof value === "object" && value !== null && typeof Reflect.get(value, "id") === "string";
}

export class NotificationTemplates {
  readonly #selectAll;
  readonly #select;
  readonly #insert;
  readonly #update;

  constructor(database: CloudDatabase) {
    database.exec(`CREATE TABLE IF NOT EXISTS notification_templates (
      position INTEGER PRIMARY KEY,
      id TEXT NOT NULL UNIQUE,
      data TEXT NOT NULL
    ) STRICT`);
    this.#selectAll = database
      .prepare<[], string>("SELECT data FROM notification_templates ORDER BY position")
      .pluck();
    this.#select = database
      .prepare<[string], string>("SELECT data FROM notification_templates WHERE id = ?")
      .pluck();
    this.#insert = database.prepare<[string, string]>(
      "INSERT INTO notification_templates (id, data) VALUES (?, ?)",
    );
    this.#update = database.prepare<[string, string]>(
      "UPDATE notification_templates SET data = ? WHERE id = ?",
    );
  }

  all(): NotificationTemplate[] {
    return this.#selectAll.all().flatMap((data) => {
      const template: unknown = JSON.parse(data);
      return isTemplate(template) ? [template] : [];
    });
  }

  get(id: string): NotificationTemplate | undefined {
    const data = this.#select.get(id);
    const template: unknown = data === undefined ? undefined : JSON.parse(data);
    return isTemplate(template) ? template : undefined;
  }

  /** Adds a template under an id no other holds. */
  add(template: NotificationTemplate): void {
    this.#insert.run(template.id, JSON.stringify(template));
  }

  /** Replaces the template of that id. */
  put(template: NotificationTemplate): void {
    this.#update.run(JSON.stringify(template), template.id);
  }
}
