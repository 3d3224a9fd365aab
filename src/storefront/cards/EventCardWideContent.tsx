// The wide event card without a video: the banner under a gradient into the page, with the front picture,
// the title, the description and the buttons along its bottom left.

import { Icon } from "../../components/icons/Icon.tsx";
import { INFO_ICON } from "../../components/icons/icons.ts";
import type { ContentCard } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import {
  BannerPicture,
  CardTitle,
  cardHeight,
  FrontPicture,
  GetTicketsGradientButton,
  ShareLabelButton,
} from "./CardParts.tsx";
import { STILL_GRADIENT_ASPECT } from "./EventMediaCard.tsx";
import "./eventCards.css";

/**
 * EventCardWide picks this form when `videoAddress` is empty. A promoted event shows its
 * description cut by the two-line class, while the event page's card has `showDescription` off and
 * goes straight from title to buttons.
 */
export function EventCardWideContent({ card }: { readonly card: ContentCard }) {
  const text = useText();
  // The height follows the card, 300 or 500, where EventMediaCard has a fixed 550.
  const height = cardHeight(card);
  // With no video to measure, the gradient keeps the fixed ratio of 2.344. The gaps around the
  // title stand outside the conditions, so they remain when the picture or the title is missing.
  // The button row needs `showGetTickets` or `showMoreInfo`; `showShare` alone draws nothing.
  // "More info" is disabled when the card has no `open`, which can happen because the page's
  // actions may leave it out.
  return (
    <div className="event-card-wide" style={{ height }}>
      <BannerPicture card={card} height={height} />
      <div className="event-card-gradient" style={{ aspectRatio: String(STILL_GRADIENT_ASPECT) }} />
      <div className="event-card-wide-column">
        {card.showImage ? <FrontPicture card={card} size={250} /> : null}
        <div className="event-card-gap" />
        <CardTitle title={card.title} size={card.titleSize} />
        <div className="event-card-gap" />
        {card.showDescription && card.description !== "" ? (
          <p
            className={
              card.twoLineDescription
                ? "event-card-description event-card-description-wide event-card-two-lines"
                : "event-card-description event-card-description-wide"
            }
          >
            {card.description}
          </p>
        ) : null}
        {card.showGetTickets || card.showMoreInfo ? (
          <div className="event-card-wide-buttons">
            {card.showGetTickets ? (
              <>
                <GetTicketsGradientButton onPress={card.getTickets} />
                <span className="event-card-space-15" />
              </>
            ) : null}
            {card.showMoreInfo ? (
              <button
                type="button"
                className="event-card-more-info"
                disabled={card.open === undefined}
                onClick={card.open}
              >
                <Icon path={INFO_ICON} size={30} />
                {text({ es: "Más info", en: "More info" })}
              </button>
            ) : null}
            {card.showShare ? <ShareLabelButton onTap={card.share} /> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
