// The help page's frequent questions: eleven fixed answers in both languages, then how to reach us, which
// the remote configuration gives (one card per kind of contact, in a fixed order).

import type { AppConfiguration } from "../../data/models/index.ts";
import type { Texts } from "../../frame/localization/locales.ts";

/**
 * Builds the help page's items as plain data and turns a contact value into the address it opens.
 * faqItems translates the fixed entries through the given text function and appends one contact
 * item, whose state depends on whether a configuration exists. The screen calls it on each render,
 * so a new configuration or language shows up in a fresh list. contactLink is used later, when a
 * contact is tapped, and the two share the ContactKind values, which are also the keys looked up
 * in the configuration's contact map.
 */
export type ContactKind = "email" | "phone" | "whatsapp";

/** The kinds of contact, in the order their cards are shown. */
export const CONTACT_KINDS: readonly ContactKind[] = ["email", "phone", "whatsapp"];

/** One kind of contact with its values, as the configuration lists them. */
export interface ContactGroup {
  readonly kind: ContactKind;
  /**
   * Not empty in the groups faqItems makes, since a kind without values gets no group.
   */
  readonly values: readonly string[];
}

/**
 * An item is in one of three states: a fixed answer (answer set, contacts null), contacts awaited
 * (answer and contacts null, placeholder true), or contacts known (answer null, contacts an array,
 * perhaps empty). FaqEntry tests placeholder first, then answer, so a new state has to fit that
 * order.
 */
export interface FaqItem {
  /**
   * Also serves as the React key of the entry in HelpScreen, so two items must not share a
   * question in the same language.
   */
  readonly question: string;
  /** The fixed answer; none for the contact item. */
  readonly answer: string | null;
  /** The contact item's cards; none for the fixed answers and while the configuration is not loaded. */
  readonly contacts: readonly ContactGroup[] | null;
  /** The contact item before the configuration arrives: shimmering rows stand in for its cards. */
  readonly placeholder: boolean;
}

/**
 * Kept in both languages and translated only when faqItems runs. The array's order is the order on
 * the page, and the contact item follows it, at index 11 after these eleven entries. Adding or
 * removing an entry moves that index, which the tests state as a number.
 */
const FIXED_ANSWERS: readonly { readonly question: Texts; readonly answer: Texts }[] = [
  {
    question: { es: "¿Qué es Olvane?", en: "What is Olvane?" },
    answer: {
      es: "Olvane es una plataforma de entradas de última hora con descuentos exclusivos. No es una plataforma de reventa: teatros y salas ponen a la venta un cupo muy limitado de las entradas que les quedan sin vender, unas horas o unos días antes de la función. Queremos que no quede ninguna butaca vacía y acercar la cultura a todo el mundo.",
      en: "Olvane is a platform for last-minute tickets with exclusive discounts. It is not a resale platform: theatres and venues put on sale a very limited quota of the tickets they have left unsold, a few hours or days before the show. We want no seat to stay empty and culture to come closer to everyone.",
    },
  },
  {
    question: {
      es: "¿Puedo reservar las entradas con antelación?",
      en: "Can I reserve tickets in advance?",
    },
    answer: {
      es: "No. Las entradas salen a la venta poco antes de cada función y no se pueden reservar con antelación.",
      en: "No. Tickets go on sale shortly before each show and cannot be reserved in advance.",
    },
  },
  {
    question: {
      es: "¿Cómo sé cuándo se abre la venta en Olvane?",
      en: "How do I know when the sale opens at Olvane?",
    },
    answer: {
      es: "En la sesión que te interesa, pulsa el botón para que te avisemos cuando empiece la venta. En cuanto empiece, te enviaremos un correo electrónico.",
      en: "On the session you are interested in, tap the button that asks us to let you know when the sale starts. As soon as it starts, we will send you an e-mail.",
    },
  },
  {
    question: { es: "¿Podremos sentarnos al lado?", en: "Will we be able to sit next to each other?" },
    answer: {
      es: "Las butacas dependen de la disponibilidad de cada sala. Las salas intentan sentar juntas a las personas de una misma compra, pero no siempre es posible.",
      en: "Seats depend on what each venue has available. Venues try to seat the people of one purchase together, but it is not always possible.",
    },
  },
  {
    question: {
      es: "¿Cómo sé qué butacas me han tocado?",
      en: "How do I know which seats I have been assigned?",
    },
    answer: {
      es: "La sala te asigna las mejores butacas que le quedan libres. En las salas sin numerar, los asientos se ocupan por orden de llegada. En las salas numeradas, las butacas quedan bloqueadas al hacer la compra y te las indican al llegar.",
      en: "The venue gives you the best seats it has left. In venues without numbered seats, seats are taken in order of arrival. In venues with numbered seats, your seats are held when you buy and you are told which they are when you arrive.",
    },
  },
  {
    question: {
      es: "¿Puedo cambiar la fecha de mis entradas?",
      en: "Can I change the date of my tickets?",
    },
    answer: {
      es: "Por norma general, no. Cada sala u organizador decide si admite cambios de fecha, así que te recomendamos que contactes con ellos.",
      en: "As a rule, no. Each venue or organiser decides whether it accepts a change of date, so we recommend that you contact them.",
    },
  },
  {
    question: {
      es: "¿Puedo solicitar el reembolso de mis entradas?",
      en: "Can I request a refund for my tickets?",
    },
    answer: {
      es: "Las entradas no son reembolsables, salvo cuando la sala cancela el evento.",
      en: "Tickets are not refundable, except when the venue cancels the event.",
    },
  },
  {
    question: {
      es: "No puedo verificar mi cuenta y no puedo comprar, ¿cómo puedo solucionarlo?",
      en: "I can't verify my account and I can't buy, how can I fix it?",
    },
    answer: {
      es: "Elimina tu cuenta (icono de perfil, Ajustes, Cuenta, Eliminar cuenta) y vuelve a iniciar sesión con Google, que verifica la cuenta. Si el problema continúa, contacta con nosotros.",
      en: "Delete your account (profile icon, Settings, Account, Delete account) and sign in again with Google, which verifies the account. If the problem persists, contact us.",
    },
  },
  {
    question: { es: "¿Dónde están mis entradas?", en: "Where are my tickets?" },
    answer: {
      es: "En la sección de entradas de la aplicación. Inicia sesión con el mismo método que usaste para comprarlas: correo electrónico, Google o Apple.",
      en: "In the tickets section of the application. Sign in with the same method you used to buy them: e-mail, Google or Apple.",
    },
  },
  {
    question: {
      es: "¿Cómo puedo enterarme de los cambios que haya en el evento?",
      en: "How can I find out about changes to the event?",
    },
    answer: {
      es: "Te avisaremos por correo electrónico de cualquier cambio, también si el evento se cancela.",
      en: "We will tell you about any change by e-mail, also if the event is cancelled.",
    },
  },
  {
    question: {
      es: "En caso de cancelación de un evento, ¿cuándo recibiré mi dinero?",
      en: "In case of cancellation of an event, when will I receive my money?",
    },
    answer: {
      es: "Recibirás un correo electrónico y te devolveremos automáticamente el importe de las entradas y los gastos de gestión. Si el pago aún no se había cobrado, se cancela; si ya se había cobrado, el reembolso llega en los 5 días hábiles siguientes, según tu banco.",
      en: "You will receive an e-mail and the amount of the tickets and the management fees will be refunded automatically. A payment not yet charged is cancelled; a charged one is refunded within the next 5 working days, depending on your bank.",
    },
  },
];

const CONTACT_QUESTION: Texts = { es: "¿Cómo puedo contactar con Olvane?", en: "How can I contact Olvane?" };

/** The questions in the language of `text`; the last one holds the configuration's contacts once it is loaded. */
export function faqItems(
  text: (texts: Texts) => string,
  configuration: Pick<AppConfiguration, "contact"> | undefined,
): FaqItem[] {
  // Translated on each call and independent of the configuration, so these answers can be read
  // while the contacts are still awaited.
  const fixed = FIXED_ANSWERS.map(
    (item): FaqItem => ({
      question: text(item.question),
      answer: text(item.answer),
      contacts: null,
      placeholder: false,
    }),
  );
  const question = text(CONTACT_QUESTION);
  // Undefined means the configuration has not arrived, which is different from one that lists no
  // contacts: the first gives shimmering rows, the second an item with an empty array and no
  // cards.
  if (configuration === undefined)
    return [...fixed, { question, answer: null, contacts: null, placeholder: true }];
  // Walks the fixed kinds instead of the map, so the map's own order has no effect and a key that
  // is not a ContactKind is ignored. With whatsapp holding one number, email an empty list and
  // phone two numbers, email yields an empty array that flatMap drops, and the result is phone,
  // then whatsapp.
  const contacts = CONTACT_KINDS.flatMap((kind): ContactGroup[] => {
    // A kind absent from the map is treated like one with an empty list.
    const values = configuration.contact.get(kind) ?? [];
    return values.length === 0 ? [] : [{ kind, values }];
  });
  return [...fixed, { question, answer: null, contacts, placeholder: false }];
}

/** The messaging service's click-to-chat address, followed by the number. */
export const CLICK_TO_CHAT = "https://wa.me/";

/**
 * The address one contact value opens. The click-to-chat address takes the number's digits only: the leading
 * "+" of an international number, and the spaces it is written with, would open no chat.
 */
export function contactLink(kind: ContactKind, value: string): string {
  // Each kind returns from its own case and there is no default, so under strict type checking a
  // kind added to ContactKind without a case here is a compile error. Both encodeURI and the URL
  // constructor can throw on malformed input; HelpPresenter calls this inside its try, so such a
  // value ends up in the log.
  switch (kind) {
    case "email":
      return new URL(encodeURI(`mailto:${value}`)).href;
    case "phone":
      // The number keeps its "+", and its spaces are escaped: "+34 910 000 000" becomes
      // "tel:+34%20910%20000%20000".
      return new URL(encodeURI(`tel:${value}`)).href;
    case "whatsapp":
      // Every character that is not a digit is removed, brackets and hyphens included: "(600)
      // 000-000" leaves 600000000. No country prefix is added, so the value must already carry one
      // if the chat needs it.
      return new URL(`${CLICK_TO_CHAT}${value.replace(/\D/g, "")}`).href;
  }
}
