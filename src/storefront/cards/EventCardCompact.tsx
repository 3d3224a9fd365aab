// The event card on phones and tablets: the banner under a gradient, the front picture, title and
// description centred on it, and a row of the heart, "Get tickets", "Info" and share along its foot.

import { useEffect, useState } from "react";
import { IconButton } from "../../components/buttons/IconButton.tsx";
import { IconLabelButton } from "../../components/buttons/IconLabelButton.tsx";
import { LikeButton } from "../../components/events/LikeButton.tsx";
import { INFO_ICON } from "../../components/icons/icons.ts";
import { LoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import type { ContentCard } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import {
  BannerPicture,
  CardTitle,
  cardHeight,
  FrontPicture,
  GetTicketsGradientButton,
  SHARE_ICON,
} from "./CardParts.tsx";
import "./eventCards.css";

/**
 * The flags decide how much is drawn. A card from buildPlaceCard is 300 high with only a title and
 * up to four lines of description; one from buildEventCard is 500 high with the front picture, the
 * title, and a row of heart, tickets and share.
 */
export function EventCardCompact({ card }: { readonly card: ContentCard }) {
  const text = useText();
  // The box and the banner take the same number, so the picture fills the card exactly.
  const height = cardHeight(card);
  // Share does not open the button row by itself: one of the other three flags must be on. Inside
  // the row a blank span takes share's place when `showShare` is off.
  return (
    <div className="event-card-compact" style={{ height }}>
      <BannerPicture card={card} height={height} radius={4} />
      <div className="event-card-compact-gradient" />
      <div className="event-card-compact-column">
        {card.showImage ? (
          <>
            <FrontPicture card={card} size={200} />
            <div className="event-card-gap" />
          </>
        ) : null}
        <CardTitle title={card.title} size={card.titleSize} centred />
        {card.showDescription && card.description !== "" ? (
          <>
            <div className="event-card-gap" />
            <p
              className="event-card-description event-card-description-compact"
              style={{ WebkitLineClamp: card.descriptionLines }}
            >
              {card.description}
            </p>
          </>
        ) : null}
      </div>
      {card.showGetTickets || card.showMoreInfo || card.showLike ? (
        <div className="event-card-compact-buttons">
          {card.showLike ? <CardLike card={card} /> : null}
          {card.showGetTickets ? <GetTicketsGradientButton onPress={card.getTickets} /> : null}
          {card.showMoreInfo ? <IconLabelButton icon={INFO_ICON} label="Info" onTap={card.open} /> : null}
          {card.showShare ? (
            <IconButton
              icon={SHARE_ICON}
              label={text({ es: "Compartir", en: "Share" })}
              onPress={card.share}
              shadowBlur={6}
            />
          ) : (
            <span className="event-card-space-50" />
          )}
        </div>
      ) : null}
    </div>
  );
}

/** The heart, once the card knows whether the event is a favourite; a tap asks the card for the other state. */
function CardLike({ card }: { readonly card: ContentCard }) {
  // Undefined means the card has not answered yet. LikeButton is mounted only after the answer, so
  // it never starts from a guessed value.
  const [liked, setLiked] = useState<boolean>();
  useEffect(() => {
    let live = true;
    // A different card must not show the previous card's heart while its own answer is on the way.
    setLiked(undefined);
    // A failed question counts as not a favourite; without the second handler the loading
    // indicator would stay for good.
    card.isFavorite().then(
      (favorite) => live && setLiked(favorite),
      () => live && setLiked(false),
    );
    // Each run of the effect has its own `live`. If card A answers after card B has replaced it,
    // A's flag is already false and its answer is dropped; the same holds after unmounting.
    return () => {
      live = false;
    };
  }, [card]);
  // `setLiked` is called in the effect alone, so a tap does not change `liked` here:
  // toggleFavorite and the state it answers are left to LikeButton.
  return (
    <div className="event-card-like">
      {liked === undefined ? (
        <LoadingIndicator color="var(--color-contrast)" />
      ) : (
        <LikeButton liked={liked} onLike={card.toggleFavorite} />
      )}
    </div>
  );
}
