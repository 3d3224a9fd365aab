// Templates of the mails and push notifications the backend sends.

import { encodeMap } from "./casts.ts";
import {
  defineRecord,
  type FieldKind,
  flag,
  multiLanguageText,
  record,
  text,
  textList,
  valueMap,
} from "./fields.ts";

export class MailContent extends defineRecord("MailContent", {
  sender: text(),
  subject: multiLanguageText(),
  body: multiLanguageText(),
}) {}

export class PushContent extends defineRecord("PushContent", {
  title: multiLanguageText(),
  body: multiLanguageText(),
}) {}

/** Sample values by variable key, of any kind. */
function samples(): FieldKind<Map<string, unknown>> {
  return { ...valueMap((_value): _value is unknown => true), write: (value) => encodeMap(value) };
}

export class NotificationTemplate extends defineRecord(
  "NotificationTemplate",
  {
    id: text(),
    active: flag(true),
    /** The keys of the template's variables. */
    fields: textList(),
    samples: samples(),
    title: multiLanguageText(),
    description: multiLanguageText(),
    mail: record(MailContent),
    notification: record(PushContent),
  },
  { readOrder: ["id", "active", "fields", "samples", "title", "description", "notification", "mail"] },
) {}
