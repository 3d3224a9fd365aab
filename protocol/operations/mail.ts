// The mail area: the templates of the mails and push notifications the backend sends, for administrators.
// Unlike the other areas, it names a text's locale "language".

import { admin } from "./access.ts";
import { boolean, documentId, text } from "./arguments.ts";
import { area, operation } from "./catalogue.ts";

const template = { notificationId: documentId } as const;
const localized = { notificationId: documentId, language: text } as const;

export const MAIL_OPERATIONS = area("mail", {
  getAll: operation(null, "records", admin),
  get: operation(template, "record", admin),
  create: operation(template, "newId", admin),
  duplicate: operation({ originalNotificationId: documentId, notificationId: documentId }, "newId", admin),
  setActive: operation({ ...template, active: boolean }, "void", admin),
  setTitle: operation({ ...localized, title: text }, "void", admin),
  setDescription: operation({ ...localized, description: text }, "void", admin),
  setMailSubject: operation({ ...localized, subject: text }, "void", admin),
  /** Base64 of the body's UTF-8 bytes. */
  setMailBody: operation({ ...localized, body: text }, "void", admin),
  setNotificationTitle: operation({ ...localized, title: text }, "void", admin),
  setNotificationBody: operation({ ...localized, body: text }, "void", admin),
  addVariable: operation({ ...template, key: text, sample: text }, "void", admin),
  removeVariable: operation({ ...template, key: text }, "void", admin),
  sendTest: operation(template, "void", admin),
});
