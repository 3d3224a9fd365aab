// The wide header of an event with a video: the video plays muted behind the event's front picture, title and
// buttons while at least a fifth of the card is on screen; the event's picture stands in until the video can
// play, and for good when it cannot.

import { type CSSProperties, useEffect, useRef, useState } from "react";
import { GetTicketsButton, MoreInfoButton } from "../../components/buttons/CardButtons.tsx";
import { IconButton } from "../../components/buttons/IconButton.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import type { ContentCard } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { BannerPicture, CardTitle, FrontPicture, ShareLabelButton } from "./CardParts.tsx";
import { EventMediaCardState } from "./eventMediaCardState.ts";
import "./eventCards.css";

export const MEDIA_CARD_HEIGHT = 550;
/** The gradient's aspect ratio until the video tells its own. */
export const STILL_GRADIENT_ASPECT = 2.344;

// Reports at every twentieth of the card, and close to the pause limit on both sides.
const THRESHOLDS = [0, 0.01, 0.19, 0.2, 0.21, ...Array.from({ length: 20 }, (_, step) => (step + 1) / 20)];

export function EventMediaCard({ card }: { readonly card: ContentCard }) {
  const text = useText();
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<EventMediaCardState>();
  /** The video's aspect ratio once it can play. */
  const [videoAspect, setVideoAspect] = useState<number>();
  const [muted, setMuted] = useState(true);
  const initialised = videoAspect !== undefined;

  useEffect(() => {
    const player = video.current;
    if (player === null) return;
    const created = new EventMediaCardState(player);
    created.start(card.videoAddress);
    setState(created);
    setMuted(true);
    setVideoAspect(undefined);
    return () => created.release();
  }, [card.videoAddress]);

  useEffect(() => {
    const watched = box.current;
    if (!initialised || state === undefined || watched === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) state.onVisibility(entry.boundingClientRect, entry.intersectionRect);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(watched);
    return () => observer.disconnect();
  }, [initialised, state]);

  const onReady = () => {
    const player = video.current;
    if (player === null || player.videoWidth === 0 || player.videoHeight === 0) return;
    setVideoAspect(player.videoWidth / player.videoHeight);
  };

  const gradient: CSSProperties = { aspectRatio: String(videoAspect ?? STILL_GRADIENT_ASPECT) };
  return (
    <div
      ref={box}
      className="event-media-card"
      style={{ height: MEDIA_CARD_HEIGHT }}
      data-video={initialised ? "ready" : "waiting"}
    >
      {initialised ? null : <BannerPicture card={card} height={MEDIA_CARD_HEIGHT} />}
      <video
        ref={video}
        className="event-media-video"
        hidden={!initialised}
        muted
        loop
        playsInline
        preload="auto"
        tabIndex={-1}
        aria-hidden="true"
        onLoadedData={onReady}
      />
      <div className="event-card-gradient" style={gradient} />
      {/* The title and buttons stay without a front picture: otherwise a desktop visitor could not buy. */}
      <div className="event-card-wide-column">
        {card.imageAddress === "" ? null : <FrontPicture card={card} size={250} />}
        <div className="event-card-gap" />
        <CardTitle title={card.title} size={18} />
        <div className="event-card-gap" />
        {card.description !== "" && card.showDescription ? (
          <p className="event-card-description event-card-description-wide event-card-two-lines">
            {card.description}
          </p>
        ) : null}
        {card.showGetTickets || card.showMoreInfo ? (
          <div className="event-card-wide-buttons">
            {card.showGetTickets ? <GetTicketsButton onPress={card.getTickets} /> : null}
            {card.showGetTickets ? <span className="event-media-space-16" /> : null}
            {card.showMoreInfo ? <MoreInfoButton onPress={card.open} /> : null}
            <span className="event-media-space-20" />
            {initialised && card.sound ? (
              <IconButton
                icon={materialIcon(muted ? 0xe6c4 : 0xe6c5)}
                label={
                  muted
                    ? text({ es: "Activar el sonido", en: "Turn the sound on" })
                    : text({ es: "Silenciar", en: "Mute" })
                }
                onPress={() => {
                  if (state !== undefined) setMuted(state.toggleSound());
                }}
                size={30}
                shadowBlur={6}
              />
            ) : null}
            {card.showShare ? <ShareLabelButton onTap={card.share} /> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
