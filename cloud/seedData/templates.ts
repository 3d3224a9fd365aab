// The templates the seed starts with, one for each notice the cloud sends: texts in both languages, a push and
// a mail (its bodies as Base64 of their UTF-8 bytes, as the editor keeps them), and sample variables.

import type { LocaleTag } from "../../protocol/locales.ts";
import { placeholder } from "../mail/rendering.ts";
import type { NotificationTemplate, NotificationTemplates } from "../mail/templates.ts";

/**
 * Mapped over the locale tags, so a text that lacks one of the languages does not compile.
 */
type Bilingual = { readonly [tag in LocaleTag]: string };

/** The placeholders of the seed's variables. */
const v = {
  event_name: placeholder("event_name"),
  provider_name: placeholder("provider_name"),
  tickets: placeholder("tickets"),
  reason: placeholder("reason"),
} as const;

/**
 * What is written by hand for one notice. Texts are plain here; templateOf nests them into push
 * and mail and encodes the mail body.
 */
interface SeedTemplate {
  /**
   * Does double duty: the keys become the template's list of fields and the values its sample
   * data. A placeholder used in any text below therefore needs its key here, or the template would
   * not list it. Values are single strings, shared by both languages.
   */
  readonly samples: { readonly [key: string]: string };
  /**
   * Names the notice itself, as in "Tickets ready"; the recipient's texts are the push and mail
   * ones further down.
   */
  readonly title: Bilingual;
  /**
   * Tells who receives the notice and on what occasion; it holds no placeholders.
   */
  readonly description: Bilingual;
  /**
   * Becomes the title of "notification". The seed's push titles are fixed texts; the details go in
   * the body.
   */
  readonly pushTitle: Bilingual;
  /**
   * Becomes the body of "notification", with placeholders left in the text for each sending to
   * fill.
   */
  readonly pushBody: Bilingual;
  /**
   * Stored as plain text, unlike the mail's body, so its placeholders stay readable in the
   * template.
   */
  readonly subject: Bilingual;
  /**
   * Plain text with "\n" for line breaks. Write it unencoded, since templateOf applies the Base64
   * and text already encoded would be encoded twice.
   */
  readonly body: Bilingual;
}

/**
 * Keyed by template id: the key is handed to templateOf and becomes the "id" of the stored
 * template, so renaming a key renames the template. The order of the entries is the order in which
 * they are added.
 */
export const SEED_TEMPLATES: Readonly<Record<string, SeedTemplate>> = {
  pending_event_review: {
    samples: { event_name: "Sueño de una noche de verano", provider_name: "Teatro Albor" },
    title: { "es-ES": "Evento pendiente de revisión", "en-US": "Event pending review" },
    description: {
      "es-ES": "A los administradores, cuando un proveedor envía un evento a revisión.",
      "en-US": "To administrators, when a provider sends an event to review.",
    },
    pushTitle: { "es-ES": "Nuevo evento para revisar", "en-US": "New event to review" },
    pushBody: {
      "es-ES": `${v.provider_name} ha enviado ${v.event_name} a revisión.`,
      "en-US": `${v.provider_name} has sent ${v.event_name} to review.`,
    },
    subject: { "es-ES": `${v.event_name} espera revisión`, "en-US": `${v.event_name} awaits review` },
    body: {
      "es-ES": `Hola:\n\n${v.provider_name} ha enviado ${v.event_name} a revisión. Puedes revisarlo en el panel de administración.\n\nOlvane`,
      "en-US": `Hello,\n\n${v.provider_name} has sent ${v.event_name} to review. You can review it in the back office.\n\nOlvane`,
    },
  },
  tickets_ready: {
    samples: { event_name: "Jazz en el sótano", tickets: "2" },
    title: { "es-ES": "Entradas listas", "en-US": "Tickets ready" },
    description: {
      "es-ES": "Al comprador, cuando su pago se ha confirmado.",
      "en-US": "To the buyer, once the payment is confirmed.",
    },
    pushTitle: { "es-ES": "¡Tus entradas están listas!", "en-US": "Your tickets are ready!" },
    pushBody: {
      "es-ES": `Ya puedes ver tus ${v.tickets} entradas para ${v.event_name}.`,
      "en-US": `You can now see your ${v.tickets} tickets for ${v.event_name}.`,
    },
    subject: { "es-ES": `Tus entradas para ${v.event_name}`, "en-US": `Your tickets for ${v.event_name}` },
    body: {
      "es-ES": `Hola:\n\nGracias por tu compra. Tus ${v.tickets} entradas para ${v.event_name} ya están en la aplicación.\n\nOlvane`,
      "en-US": `Hello,\n\nThank you for your purchase. Your ${v.tickets} tickets for ${v.event_name} are in the application.\n\nOlvane`,
    },
  },
  session_available: {
    samples: { event_name: "Noche de flamenco" },
    title: { "es-ES": "Venta abierta", "en-US": "Sale open" },
    description: {
      "es-ES": "A quien pidió aviso, cuando empieza la venta de una sesión.",
      "en-US": "To whoever asked to be told, when a session's sale opens.",
    },
    pushTitle: { "es-ES": "¡Ya están a la venta!", "en-US": "Tickets are on sale!" },
    pushBody: {
      "es-ES": `Ya puedes comprar entradas para ${v.event_name}.`,
      "en-US": `You can now buy tickets for ${v.event_name}.`,
    },
    subject: {
      "es-ES": `Ya puedes comprar entradas para ${v.event_name}`,
      "en-US": `You can now buy tickets for ${v.event_name}`,
    },
    body: {
      "es-ES": `Hola:\n\nHa empezado la venta de entradas para ${v.event_name}, como nos pediste que te avisáramos.\n\nOlvane`,
      "en-US": `Hello,\n\nTickets for ${v.event_name} are now on sale, as you asked us to let you know.\n\nOlvane`,
    },
  },
  session_cancelled: {
    samples: {
      event_name: "Monólogos de medianoche",
      reason: "Nos vemos obligados a cancelar la función por obras.",
    },
    title: { "es-ES": "Sesión cancelada", "en-US": "Session cancelled" },
    description: {
      "es-ES": "A los compradores, cuando se cancela una sesión y se les devuelve el dinero.",
      "en-US": "To buyers, when a session is cancelled and their money refunded.",
    },
    pushTitle: { "es-ES": "Sesión cancelada", "en-US": "Session cancelled" },
    pushBody: {
      "es-ES": `Se ha cancelado ${v.event_name}: ${v.reason}`,
      "en-US": `${v.event_name} has been cancelled: ${v.reason}`,
    },
    subject: { "es-ES": `Se ha cancelado ${v.event_name}`, "en-US": `${v.event_name} has been cancelled` },
    body: {
      "es-ES": `Hola:\n\nLamentamos decirte que se ha cancelado ${v.event_name}. El organizador lo explica así:\n\n«${v.reason}»\n\nTe devolvemos el dinero de tus entradas.\n\nOlvane`,
      "en-US": `Hello,\n\nWe are sorry to tell you that ${v.event_name} has been cancelled. The organiser explains:\n\n"${v.reason}"\n\nWe are refunding your tickets.\n\nOlvane`,
    },
  },
  event_rejected: {
    samples: { event_name: "Teatro de sombras", reason: "Faltan las imágenes del cartel." },
    title: { "es-ES": "Evento rechazado", "en-US": "Event rejected" },
    description: {
      "es-ES": "A los miembros del proveedor, cuando la revisión rechaza su evento.",
      "en-US": "To the provider's members, when review rejects their event.",
    },
    pushTitle: { "es-ES": "Revisión rechazada", "en-US": "Review rejected" },
    pushBody: {
      "es-ES": `${v.event_name} necesita cambios: ${v.reason}`,
      "en-US": `${v.event_name} needs changes: ${v.reason}`,
    },
    subject: { "es-ES": `${v.event_name} necesita cambios`, "en-US": `${v.event_name} needs changes` },
    body: {
      "es-ES": `Hola:\n\nHemos revisado ${v.event_name} y necesita cambios antes de publicarse:\n\n${v.reason}\n\nOlvane`,
      "en-US": `Hello,\n\nWe have reviewed ${v.event_name} and it needs changes before it is published:\n\n${v.reason}\n\nOlvane`,
    },
  },
};

/**
 * Encodes the UTF-8 bytes, not the characters, so accents and quotation marks survive: "ñ" is the
 * two bytes C3 B1 and gives "w7E=". Placeholders are encoded along with the rest, so a body has to
 * be decoded before they can be found and filled.
 */
const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

/**
 * Builds the stored shape from the handwritten one. For "tickets_ready" the fields come out as
 * "event_name" and "tickets", in the order of the samples. The two languages of the body are
 * encoded one by one, so a further locale would need its own entry there, while the other texts
 * are passed on whole.
 */
function templateOf(id: string, seed: SeedTemplate): NotificationTemplate {
  return {
    id,
    active: true,
    fields: Object.keys(seed.samples),
    samples: seed.samples,
    title: seed.title,
    description: seed.description,
    notification: { title: seed.pushTitle, body: seed.pushBody },
    mail: {
      sender: "Olvane <no-responder@olvane.test>",
      subject: seed.subject,
      body: { "es-ES": base64(seed.body["es-ES"]), "en-US": base64(seed.body["en-US"]) },
    },
  };
}

/**
 * Takes the store now and returns the step that fills it, so nothing is added until the caller
 * runs the returned function. That lets the caller choose the moment, for example once the store
 * is ready to be written.
 */
export function seedTemplates(templates: NotificationTemplates) {
  return () => {
    // Templates are built afresh on each run and passed to "add" one at a time; if one call
    // throws, those before it have already been handed over and the rest are not.
    for (const [id, seed] of Object.entries(SEED_TEMPLATES)) templates.add(templateOf(id, seed));
  };
}
