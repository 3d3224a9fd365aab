// A template as its test is sent: every "${KEY}" of its texts replaced by the sample of that variable (HTML-
// escaped in the mail's HTML), in each language it has.

import { DEFAULT_LOCALE, LOCALE_TAGS, type LocaleTag, type LocalizedTexts } from "../../protocol/locales.ts";
import type { TemplateTest } from "../notices/notices.ts";
import type { NotificationTemplate } from "./templates.ts";

const PLACEHOLDER = /\$\{([A-Za-z0-9_]+)\}/g;

/** How a template's text names a variable: "${EVENT_NAME}" for the key "event_name". */
export function placeholder(key: string): string {
  return `\${${key.toUpperCase()}}`;
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}

/** The text with each "${KEY}" whose key (in any case) has a sample replaced by it; others stay as written. */
export function fillIn(
  text: string,
  samples: NotificationTemplate["samples"],
  encode = (value: string) => value,
) {
  return text.replace(PLACEHOLDER, (placeholder, key: string) => {
    const name = key.toLowerCase();
    const sample = Object.hasOwn(samples, name) ? samples[name] : undefined;
    return sample === undefined ? placeholder : encode(sample);
  });
}

/** The UTF-8 text a Base64 body holds; bytes that are not UTF-8 read as nothing. */
export function decodeBody(base64: string): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(Buffer.from(base64, "base64"));
  } catch {
    return "";
  }
}

function inLanguage(texts: LocalizedTexts, language: LocaleTag): string {
  return texts[language] ?? texts[DEFAULT_LOCALE] ?? "";
}

/** The push and the mail of the template's test, with the samples filled in. */
export function templateTest(template: NotificationTemplate): TemplateTest {
  const { samples } = template;
  const each = (texts: LocalizedTexts): LocalizedTexts =>
    Object.fromEntries(
      LOCALE_TAGS.flatMap((tag) => (texts[tag] === undefined ? [] : [[tag, fillIn(texts[tag], samples)]])),
    );
  return {
    titles: each(template.notification.title),
    bodies: each(template.notification.body),
    url: `/administrate/notifications-configuration/${template.id}`,
    mail: (language) => {
      const body = decodeBody(inLanguage(template.mail.body, language));
      return {
        subject: fillIn(inLanguage(template.mail.subject, language), samples),
        text: fillIn(body, samples),
        html: fillIn(body, samples, escapeHtml),
      };
    },
  };
}
