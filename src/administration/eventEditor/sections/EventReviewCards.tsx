// Where the event stands in its review, with the one action that moves it on; and, for an administrator
// reviewing it, the card that rejects it with a reason.

import { AppButton } from "../../../components/buttons/AppButton.tsx";
import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { Icon } from "../../../components/icons/Icon.tsx";
import { EVENT_EDITOR_ICONS } from "../../../components/icons/icons.ts";
import type { Event } from "../../../data/models/index.ts";
import { useLanguage, useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../../frame/localization/locales.ts";
import { REVIEW_ACTIONS, type ReviewAction, type ReviewState, reviewStateOf } from "../editorRules.ts";

/**
 * Both languages are kept for each text and resolved at render, so the cards can be a constant
 * outside any component.
 */
interface CardTexts {
  readonly title: Texts;
  readonly text: Texts;
  readonly button: Texts;
}

/**
 * Shared by the three states whose action is sendToReview: publishedChanged, rejected and
 * notPublished.
 */
const SEND: Texts = { es: "Enviar a revisión", en: "Send to review" };
/**
 * The title of both published states; only the text and button tell a changed event from an
 * unchanged one.
 */
const PUBLISHED: Texts = { es: "Publicado", en: "Published" };

/**
 * The words for each state. The button's action comes from REVIEW_ACTIONS, and no type ties the
 * two together, so a state whose action changes needs its button text changed here as well. A new
 * ReviewState is a type error until it has a card. The rejected text ends in a newline because the
 * reject reason is appended directly to it.
 */
export const REVIEW_CARDS: Readonly<Record<ReviewState, CardTexts>> = {
  review: {
    title: { es: "Revisión del evento", en: "Event review" },
    text: {
      es: "Comprueba el contenido de las imágenes y la información facilitada",
      en: "Check the images' content and the information provided.",
    },
    button: { es: "Publicar", en: "Publish" },
  },
  pending: {
    title: { es: "Pendiente de revisión", en: "Pending review" },
    text: {
      es: "Si todo está bien publicaremos el evento.",
      en: "If everything is fine we will publish the event.",
    },
    button: { es: "Cancelar", en: "Cancel" },
  },
  publishedChanged: {
    title: PUBLISHED,
    text: { es: "Se requiere una nueva revisión.", en: "Further review required." },
    button: SEND,
  },
  published: {
    title: PUBLISHED,
    text: {
      es: "El evento es visible y se pueden realizar compras.",
      en: "The event is visible and purchases can be made.",
    },
    button: { es: "Ocultar evento", en: "Hide event" },
  },
  rejected: {
    title: { es: "Rechazado", en: "Rejected" },
    text: {
      es: "Hemos rechazado el evento. Por favor, revisa el resultado de la revisión y realiza los cambios oportunos:\n",
      en: "We have rejected the event. Please review the result of the review and make the appropriate changes:\n",
    },
    button: SEND,
  },
  notPublished: {
    title: { es: "Sin publicar", en: "Not published" },
    text: { es: "El evento no es visible.", en: "Event not visible." },
    button: SEND,
  },
};

export interface EventReviewCardProps {
  readonly event: Event;
  /**
   * Matters only while a review is pending: it then turns the member's "Cancel" card into the
   * reviewer's "Publish" card.
   */
  readonly reviewMode: boolean;
  /**
   * Receives the action and not the state; the card itself does not change the event.
   */
  readonly onAction: (action: ReviewAction) => void;
}

/**
 * Text, button and action all follow from one state, so they cannot disagree within a render. A
 * pending event in review mode gives "review", hence the "Publish" button and onAction("publish");
 * the same event outside review mode gives "pending" and onAction("cancelReview").
 */
export function EventReviewCard({ event, reviewMode, onAction }: EventReviewCardProps) {
  const text = useText();
  // Needed for upper-casing the button's label by the rules of the shown language; the stored
  // texts keep their normal case.
  const language = useLanguage();
  const state = reviewStateOf(event, reviewMode);
  const card = REVIEW_CARDS[state];
  // Used as the visible heading and as the section's accessible name.
  const title = text(card.title);
  // The reason the review gave follows the rejected text.
  const reason = state === "rejected" ? event.rejectReason : "";
  return (
    <section className="event-review-card" aria-label={title}>
      <div className="event-review-card-head">
        <Icon path={EVENT_EDITOR_ICONS.review} />
        <span className="event-review-card-texts">
          <span className="event-review-card-title">{title}</span>
          <span className="event-review-card-text">{`${text(card.text)}${reason}`}</span>
        </span>
      </div>
      <div className="event-review-card-action">
        <GradientButton
          label={text(card.button).toLocaleUpperCase(language)}
          onPress={() => onAction(REVIEW_ACTIONS[state])}
        />
      </div>
    </section>
  );
}

/**
 * Takes no event and checks no state, so the caller decides when the card belongs on the page.
 * Pressing the button only calls onReject: asking for the reason and storing it are left to the
 * caller.
 */
export function EventRejectCard({ onReject }: { readonly onReject: () => void }) {
  const text = useText();
  const language = useLanguage();
  const title = text({ es: "¿Algo no está bien?", en: "Is something wrong?" });
  return (
    <section className="event-review-card" aria-label={title}>
      <div className="event-review-card-head">
        <span className="event-review-card-texts">
          <span className="event-review-card-title">{title}</span>
          <span className="event-review-card-text">
            {text({
              es: "Al rechazar la publicación de un evento se podrá solicitar una nueva revisión.",
              en: "If the publication of an event is rejected, a new review may be requested.",
            })}
          </span>
        </span>
      </div>
      <div className="event-review-card-action">
        <AppButton
          className="event-reject-button"
          onPress={onReject}
          colors={REJECT_COLOURS}
          radius="stadium"
        >
          {text({ es: "Rechazar", en: "Reject" }).toLocaleUpperCase(language)}
        </AppButton>
      </div>
    </section>
  );
}

/**
 * Declared below the component that uses them, which works because REJECT_COLOURS is read when the
 * card renders, after the module has finished loading. Moving that use to the module's top level
 * above this line would throw.
 */
const REJECT_RED = "#f44336";
/**
 * Hover and highlight are progressively darker reds than the fill, and the splash is white at 20%
 * so that it shows on all three.
 */
const REJECT_COLOURS = {
  fill: REJECT_RED,
  hover: "#e53935",
  highlight: "#d32f2f",
  splash: "rgb(255 255 255 / 0.2)",
};
