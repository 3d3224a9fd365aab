// What the cloud tells buyers on its own: that a sale they wait for has opened (a push and a mail), and that
// the tickets they paid for are ready (a push). Each is sent after the change that causes it has committed;
// a delivery that fails is logged and changes nothing already done.

import type { EventDocument, UserDocument } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { DEFAULT_LOCALE, LOCALE_TAGS, type LocaleTag, type LocalizedTexts } from "../../protocol/locales.ts";
import { mapField, textField, textsField } from "../documents/fields.ts";
import type { MailOutbox } from "../mail/outbox.ts";
import type { PushMessage, SendPush } from "../messaging/push.ts";

export interface NoticeChannels {
  readonly push: SendPush;
  readonly outbox: MailOutbox;
  /** The site's address, for the links of mails. */
  readonly site: () => string;
  readonly onFailure: (what: string, error: unknown) => void;
}

/** The user's language: their device's, else the default. */
export function languageOf(user: WireMap): LocaleTag {
  const device = mapField(user, "device");
  const language = device ? textField(device, "language") : undefined;
  return language?.toLowerCase().startsWith("en") ? "en-US" : DEFAULT_LOCALE;
}

/** The event's name in the language, else in the default one, else any. */
export function eventName(event: WireMap, language: LocaleTag): string {
  const names = mapField(event, "name" satisfies keyof EventDocument) ?? {};
  const name = textField(names, language) ?? textField(names, DEFAULT_LOCALE);
  return name ?? Object.values(names).find((value) => typeof value === "string") ?? "";
}

/** The event page's path: its slug in the default language, or its id when it has none. */
export function eventPath(event: WireMap, eventId: string): string {
  const search = mapField(event, "search" satisfies keyof EventDocument);
  const words = search ? textsField(search, DEFAULT_LOCALE) : [];
  return `/events/${encodeURIComponent(words.length > 0 ? words.join("-") : eventId)}`;
}

function texts(of: (language: LocaleTag) => string): LocalizedTexts {
  return Object.fromEntries(LOCALE_TAGS.map((tag) => [tag, of(tag)]));
}

const SALE_OPENED = {
  "es-ES": {
    title: "¡Ya están a la venta!",
    body: (name: string) => `Ya puedes comprar entradas para ${name}.`,
    subject: (name: string) => `Ya puedes comprar entradas para ${name}`,
    text: (name: string, link: string) =>
      `Hola:\n\nHa empezado la venta de entradas para ${name}, como nos pediste que te avisáramos.\n\n${link}\n\nOlvane`,
  },
  "en-US": {
    title: "Tickets are on sale!",
    body: (name: string) => `You can now buy tickets for ${name}.`,
    subject: (name: string) => `You can now buy tickets for ${name}`,
    text: (name: string, link: string) =>
      `Hello,\n\nTickets for ${name} are now on sale, as you asked us to let you know.\n\n${link}\n\nOlvane`,
  },
} as const;

const TICKETS_READY = {
  "es-ES": {
    title: "¡Tus entradas están listas!",
    body: (count: number, name: string) =>
      count === 1
        ? `Ya puedes ver tu entrada para ${name}.`
        : `Ya puedes ver tus ${count} entradas para ${name}.`,
  },
  "en-US": {
    title: "Your tickets are ready!",
    body: (count: number, name: string) =>
      count === 1
        ? `You can now see your ticket for ${name}.`
        : `You can now see your ${count} tickets for ${name}.`,
  },
} as const;

export const TICKETS_PATH = "/tickets";

export class Notices {
  constructor(private readonly channels: NoticeChannels) {}

  /** Tells a user who asked to be warned that the event's sale has opened. */
  async saleOpened(uid: string, user: WireMap, eventId: string, event: WireMap): Promise<void> {
    const url = eventPath(event, eventId);
    await this.#push(uid, {
      titles: texts((tag) => SALE_OPENED[tag].title),
      bodies: texts((tag) => SALE_OPENED[tag].body(eventName(event, tag))),
      url,
    });
    const address = textsField(user, "email" satisfies keyof UserDocument)[0];
    if (address === undefined) return;
    const language = languageOf(user);
    const name = eventName(event, language);
    try {
      this.channels.outbox.send({
        to: address,
        subject: SALE_OPENED[language].subject(name),
        text: SALE_OPENED[language].text(name, `${this.channels.site()}${url}`),
      });
    } catch (error) {
      this.channels.onFailure("sale opened mail", error);
    }
  }

  /** Tells the buyer that the tickets of a confirmed payment are in the application. */
  ticketsReady(uid: string, count: number, event: WireMap | undefined): Promise<void> {
    return this.#push(uid, {
      titles: texts((tag) => TICKETS_READY[tag].title),
      bodies: texts((tag) => TICKETS_READY[tag].body(count, event ? eventName(event, tag) : "Olvane")),
      url: TICKETS_PATH,
    });
  }

  async #push(uid: string, message: PushMessage): Promise<void> {
    try {
      await this.channels.push(uid, message);
    } catch (error) {
      this.channels.onFailure("push message", error);
    }
  }
}
