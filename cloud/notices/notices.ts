// What the cloud tells users on its own: that a sale they wait for has opened (a push and a mail), that the
// tickets they paid for are ready (a push), that a session they hold tickets for was cancelled and refunded (a
// push and a mail); and the test of a template an administrator asked for. Each is sent after the change that
// causes it has committed; a delivery that fails is logged and changes nothing already done.

import type { EventDocument, UserDocument } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { DEFAULT_LOCALE, LOCALE_TAGS, type LocaleTag, type LocalizedTexts } from "../../protocol/locales.ts";
import { mapField, textField, textsField } from "../documents/fields.ts";
import type { MailOutbox, OutgoingMail } from "../mail/outbox.ts";
import type { PushMessage, SendPush } from "../messaging/push.ts";

export interface NoticeChannels {
  readonly push: SendPush;
  readonly outbox: MailOutbox;
  /** The site's address, for the links of mails. */
  readonly site: () => string;
  readonly onFailure: (what: string, error: unknown) => void;
  /** The zone mails tell times in: the platform's. */
  readonly timeZone: string;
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

/** A cancellation as its buyers are told: the event, the session's start, why, and what goes back. */
interface Cancellation {
  readonly name: string;
  readonly start: string;
  readonly reason: string;
  readonly refund: string;
}

const SESSION_CANCELLED = {
  "es-ES": {
    title: "Sesión cancelada",
    body: ({ name, reason }: Cancellation) => `Se ha cancelado ${name}: ${reason}`,
    subject: ({ name }: Cancellation) => `Se ha cancelado ${name}`,
    text: ({ name, start, reason, refund }: Cancellation) =>
      `Hola:\n\nLamentamos decirte que se ha cancelado la sesión de ${name} del ${start}. El organizador lo explica así:\n\n«${reason}»\n\nTe devolvemos ${refund} por las entradas que compraste.\n\nOlvane`,
  },
  "en-US": {
    title: "Session cancelled",
    body: ({ name, reason }: Cancellation) => `${name} has been cancelled: ${reason}`,
    subject: ({ name }: Cancellation) => `${name} has been cancelled`,
    text: ({ name, start, reason, refund }: Cancellation) =>
      `Hello,\n\nWe are sorry to tell you that the session of ${name} on ${start} has been cancelled. The organiser explains:\n\n"${reason}"\n\nWe are refunding ${refund} for the tickets you bought.\n\nOlvane`,
  },
} as const;

const LOCALE_FORMATS: Readonly<Record<LocaleTag, string>> = { "es-ES": "es-ES", "en-US": "en-GB" };

function startText(start: number | undefined, language: LocaleTag, timeZone: string): string {
  if (start === undefined) return "";
  return new Intl.DateTimeFormat(LOCALE_FORMATS[language], {
    timeZone,
    dateStyle: "long",
    timeStyle: "short",
  }).format(start);
}

/** An amount in cents as the mails write it: "14.00 EUR" in Spanish, "EUR 14.00" in English. */
function amountText(cents: number, currency: string, language: LocaleTag): string {
  const amount = (cents / 100).toFixed(2);
  const code = currency.toUpperCase();
  return language === "en-US" ? `${code} ${amount}` : `${amount} ${code}`;
}

/** A template's test as its administrator receives it: the push by language, the mail in theirs. */
export interface TemplateTest {
  readonly titles: LocalizedTexts;
  readonly bodies: LocalizedTexts;
  readonly url: string;
  readonly mail: (language: LocaleTag) => Omit<OutgoingMail, "to">;
}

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
    this.#mail(user, "sale opened mail", (language) => {
      const name = eventName(event, language);
      return {
        subject: SALE_OPENED[language].subject(name),
        text: SALE_OPENED[language].text(name, `${this.channels.site()}${url}`),
      };
    });
  }

  /** Tells the buyer that the tickets of a confirmed payment are in the application. */
  ticketsReady(uid: string, count: number, event: WireMap | undefined): Promise<void> {
    return this.#push(uid, {
      titles: texts((tag) => TICKETS_READY[tag].title),
      bodies: texts((tag) => TICKETS_READY[tag].body(count, event ? eventName(event, tag) : "Olvane")),
      url: TICKETS_PATH,
    });
  }

  /** Tells a buyer that a session they hold tickets for was cancelled, why, and what goes back to them. */
  async sessionCancelled(
    uid: string,
    user: WireMap,
    event: WireMap,
    session: { readonly start: number | undefined; readonly reason: string },
    refund: { readonly cents: number; readonly currency: string },
  ): Promise<void> {
    const cancellation = (language: LocaleTag): Cancellation => ({
      name: eventName(event, language),
      start: startText(session.start, language, this.channels.timeZone),
      reason: session.reason,
      refund: amountText(refund.cents, refund.currency, language),
    });
    await this.#push(uid, {
      titles: texts((tag) => SESSION_CANCELLED[tag].title),
      bodies: texts((tag) => SESSION_CANCELLED[tag].body(cancellation(tag))),
      url: TICKETS_PATH,
    });
    this.#mail(user, "session cancelled mail", (language) => ({
      subject: SESSION_CANCELLED[language].subject(cancellation(language)),
      text: SESSION_CANCELLED[language].text(cancellation(language)),
    }));
  }

  /** Sends an administrator the test of a template: its push to their devices, its mail to their address. */
  async templateTest(uid: string, user: WireMap, test: TemplateTest): Promise<void> {
    await this.#push(uid, { titles: test.titles, bodies: test.bodies, url: test.url });
    this.#mail(user, "template test mail", test.mail);
  }

  /** Mails the user at their first address, in their language; a user without an address gets nothing. */
  #mail(user: WireMap, what: string, mail: (language: LocaleTag) => Omit<OutgoingMail, "to">): void {
    const address = textsField(user, "email" satisfies keyof UserDocument)[0];
    if (address === undefined) return;
    try {
      this.channels.outbox.send({ to: address, ...mail(languageOf(user)) });
    } catch (error) {
      this.channels.onFailure(what, error);
    }
  }

  async #push(uid: string, message: PushMessage): Promise<void> {
    try {
      await this.channels.push(uid, message);
    } catch (error) {
      this.channels.onFailure("push message", error);
    }
  }
}
