// The mail area: the templates of the mails and push notifications the backend sends.

import { isPaddedBase64 } from "../../../../protocol/mailBodies.ts";
import { NotificationTemplate, type RecordMap, valueAt } from "../../models/index.ts";
import type { ApiClient } from "./apiClient.ts";
import { callRecord, callRecords, callVoid } from "./resultKinds.ts";

/** Base64 of the text's UTF-8 bytes. */
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** The UTF-8 text of the Base64's bytes; undefined when the bytes are not UTF-8 text. */
export function utf8OfBase64Bytes(base64: string): string | undefined {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    return undefined;
  }
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
  try {
    // A leading byte-order mark is part of the text, as the encoding above wrote it.
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The text `utf8Base64` made the Base64 of: padded standard Base64 of UTF-8 bytes, or undefined. */
export function textOfUtf8Base64(base64: string): string | undefined {
  return isPaddedBase64(base64) ? utf8OfBase64Bytes(base64) : undefined;
}

export class MailApi {
  constructor(private readonly client: ApiClient) {}

  getAll(): Promise<NotificationTemplate[]> {
    return callRecords(this.client, NotificationTemplate, "mail_api_v1-getAll");
  }

  get(notificationId: string): Promise<NotificationTemplate | null> {
    return callRecord(this.client, NotificationTemplate, "mail_api_v1-get", { notificationId });
  }

  /** The id typed by the administrator, once the backend answered; null when it refused or the call failed. */
  create(notificationId: string): Promise<string | null> {
    return this.answeredWith(notificationId, () =>
      this.client.callMap("mail_api_v1-create", { notificationId }),
    );
  }

  duplicate(originalNotificationId: string, notificationId: string): Promise<string | null> {
    return this.answeredWith(notificationId, () =>
      this.client.callMap("mail_api_v1-duplicate", { originalNotificationId, notificationId }),
    );
  }

  /** The template is made once the result holds a response, whatever else the result holds. */
  private async answeredWith(notificationId: string, call: () => Promise<RecordMap>): Promise<string | null> {
    try {
      const result = await call();
      return Object.hasOwn(result, "response") && valueAt(result, "error") === null ? notificationId : null;
    } catch {
      return null;
    }
  }

  setActive(notificationId: string, active: boolean): Promise<void> {
    return callVoid(this.client, "mail_api_v1-setActive", { notificationId, active });
  }

  setTitle(notificationId: string, language: string, title: string): Promise<void> {
    return callVoid(this.client, "mail_api_v1-setTitle", { notificationId, language, title });
  }

  setDescription(notificationId: string, language: string, description: string): Promise<void> {
    return callVoid(this.client, "mail_api_v1-setDescription", { notificationId, language, description });
  }

  setMailSubject(notificationId: string, language: string, subject: string): Promise<void> {
    return callVoid(this.client, "mail_api_v1-setMailSubject", { notificationId, language, subject });
  }

  /** The body travels as Base64 of its UTF-8 bytes. */
  setMailBody(notificationId: string, language: string, body: string): Promise<void> {
    return callVoid(this.client, "mail_api_v1-setMailBody", {
      notificationId,
      language,
      body: utf8Base64(body),
    });
  }

  setNotificationTitle(notificationId: string, language: string, title: string): Promise<void> {
    return callVoid(this.client, "mail_api_v1-setNotificationTitle", { notificationId, language, title });
  }

  setNotificationBody(notificationId: string, language: string, body: string): Promise<void> {
    return callVoid(this.client, "mail_api_v1-setNotificationBody", { notificationId, language, body });
  }

  addVariable(notificationId: string, key: string, sample: string): Promise<void> {
    return callVoid(this.client, "mail_api_v1-addVariable", { notificationId, key, sample });
  }

  removeVariable(notificationId: string, key: string): Promise<void> {
    return callVoid(this.client, "mail_api_v1-removeVariable", { notificationId, key });
  }

  sendTest(notificationId: string): Promise<void> {
    return callVoid(this.client, "mail_api_v1-sendTest", { notificationId });
  }
}
