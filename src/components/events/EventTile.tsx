// An event in a grid or a row: its picture with its name, the venue, the time left until its next session or
// the get-tickets button, and with details the tickets left and the prices; a heart for the favourite.
// The whole tile is one button; the heart and the get-tickets button lie over it and keep their own taps.

import type { Event, Session } from "../../data/models/index.ts";
import { formatAmount } from "../../frame/localization/amounts.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import { GetTicketsButton } from "../buttons/CardButtons.tsx";
import { StorageImage } from "../media/StorageImage.tsx";
import { Countdown } from "../texts/Countdown.tsx";
import {
  eventTileHeight,
  remainingTickets,
  sessionAmounts,
  TILE_HEADER_HEIGHT,
  TILE_MARGIN,
  tileBoxWidth,
  tileImagePath,
} from "./eventTile.ts";
import { LikeButton } from "./LikeButton.tsx";
import "./events.css";

export interface EventTileProps {
  readonly event: Event;
  readonly onTap?: (() => void) | undefined;
  /** The event is among the signed-in user's favourites. */
  readonly liked: boolean;
  /** Shows the tickets left and the prices. */
  readonly details: boolean;
  /** Given the state asked for; answers the state to show. */
  readonly onLike: (liked: boolean) => Promise<boolean> | boolean;
  /** 350 wide (grids) rather than 200 (rows). */
  readonly wide: boolean;
}

export function EventTile({ event, onTap, liked, details, onLike, wide }: EventTileProps) {
  const localeTag = useLocaleTag();
  const name = event.localizedName(localeTag);
  const next = event.nextSession(Date.now());
  const image = event.images[0];
  const high = event.priority === "high";
  return (
    <div
      className="event-tile"
      style={{ width: tileBoxWidth(wide), padding: TILE_MARGIN }}
      data-event={event.id}
    >
      <article
        className={high ? "event-tile-surface event-tile-high" : "event-tile-surface"}
        style={{ height: eventTileHeight(liked, details) }}
      >
        <button type="button" className="event-tile-press" onClick={onTap} disabled={onTap === undefined}>
          <span className="event-tile-press-name">{name}</span>
        </button>
        <div className="event-tile-content">
          <div className="event-tile-header" style={{ height: TILE_HEADER_HEIGHT }}>
            <StorageImage
              path={tileImagePath(event)}
              blurHash={image?.blur ?? ""}
              height={TILE_HEADER_HEIGHT}
              radius={0}
              elevation={0}
            />
            <div className="event-tile-shade">
              <h3 className="event-tile-name">{name}</h3>
            </div>
          </div>
          <div className="event-tile-body">
            <p className="event-tile-venue">{event.point?.buildingName ?? ""}</p>
            {next === undefined ? (
              <div className="event-tile-get-tickets">
                <GetTicketsButton onPress={onTap} />
              </div>
            ) : (
              <>
                {next.startTime === undefined ? null : <Countdown target={next.startTime} />}
                {details ? <TileDetails session={next} /> : null}
              </>
            )}
          </div>
        </div>
        <div className="event-tile-like">
          <LikeButton liked={liked} onLike={onLike} />
        </div>
      </article>
    </div>
  );
}

function TileDetails({ session }: { readonly session: Session }) {
  const text = useText();
  const left = remainingTickets(session);
  const { amount, originalAmount, currency } = sessionAmounts(session);
  return (
    <div className="event-tile-details">
      <p className="event-tile-left">{text({ es: `¡Quedan ${left} entradas!`, en: `Only ${left} left!` })}</p>
      <p className="event-tile-price">
        <span className="event-tile-amount">{formatAmount(amount, session.currency)}</span>
        <span className="event-tile-currency">{currency}</span>
      </p>
      <p className="event-tile-original">
        {text({ es: "Antes ", en: "Original " })}
        {`${formatAmount(originalAmount, session.currency)} ${currency}`}
      </p>
    </div>
  );
}
