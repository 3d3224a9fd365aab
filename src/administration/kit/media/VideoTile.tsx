// The video tiles of the event and place editors: the file's video, muted, at its own aspect ratio, played and
// paused by a tap, with the delete button. The tile stays empty until the video is ready; a video that cannot
// be loaded shows as such, so that it can still be deleted.

import { useContext, useEffect, useRef, useState } from "react";
import { Icon } from "../../../components/icons/Icon.tsx";
import { VIDEO_OFF_ICON } from "../../../components/icons/icons.ts";
import { MediaStorageContext } from "../../../components/media/StorageImage.tsx";
import type { GsEntity } from "../../../data/models/enumerations.ts";
import type { MediaFile } from "../../../data/models/media.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { RemoveMediaButton } from "./RemoveMediaButton.tsx";
import "./media.css";

export interface VideoTileProps {
  readonly owner: Extract<GsEntity, "event" | "place">;
  readonly ownerId: string;
  readonly video: MediaFile;
  readonly onRemove: (videoId: string) => void;
  /** The delete button's tag, in the event editor. */
  readonly tag?: string;
}

type Player =
  | { readonly state: "loading" }
  /** The aspect ratio as CSS has it: "<width> / <height>". */
  | { readonly state: "ready"; readonly aspectRatio: string }
  | { readonly state: "failed" };

export function VideoTile({ owner, ownerId, video, onRemove, tag }: VideoTileProps) {
  const text = useText();
  const media = useContext(MediaStorageContext);
  const element = useRef<HTMLVideoElement>(null);
  const [address, setAddress] = useState<string | null>(null);
  const [player, setPlayer] = useState<Player>({ state: "loading" });
  const [playing, setPlaying] = useState(false);
  const fileName = video.fileName;

  useEffect(() => {
    if (media === undefined) return;
    let live = true;
    setPlayer({ state: "loading" });
    media.videoUrl(owner, fileName, ownerId).then(
      (found) => {
        if (!live) return;
        if (found === "") setPlayer({ state: "failed" });
        else setAddress(found);
      },
      () => live && setPlayer({ state: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [media, owner, ownerId, fileName]);

  // The player lets its download go when the tile goes away.
  useEffect(() => {
    const shown = element.current;
    return () => {
      if (shown === null) return;
      shown.pause();
      shown.removeAttribute("src");
      shown.load();
    };
  }, []);

  const toggle = () => {
    const shown = element.current;
    if (shown === null) return;
    if (shown.paused) void shown.play().catch(() => setPlaying(false));
    else shown.pause();
  };

  const remove = (
    <RemoveMediaButton
      label={text({ es: "Eliminar vídeo", en: "Delete video" })}
      onPress={() => onRemove(video.id)}
      tag={tag}
    />
  );

  return (
    <div className="media-tile video-tile" data-state={player.state}>
      {player.state === "failed" ? (
        <span
          className="video-tile-card video-tile-missing"
          role="img"
          aria-label={text({ es: "Vídeo no disponible", en: "Video not available" })}
        >
          <Icon path={VIDEO_OFF_ICON} size={36} />
        </span>
      ) : (
        <button
          type="button"
          className="video-tile-card"
          aria-label={
            playing
              ? text({ es: "Pausar vídeo", en: "Pause video" })
              : text({ es: "Reproducir vídeo", en: "Play video" })
          }
          style={player.state === "ready" ? { aspectRatio: player.aspectRatio } : undefined}
          onClick={toggle}
        >
          <video
            ref={element}
            src={address ?? undefined}
            muted
            playsInline
            preload="metadata"
            onLoadedMetadata={(event) => {
              const shown = event.currentTarget;
              shown.volume = 0;
              const known = shown.videoWidth > 0 && shown.videoHeight > 0;
              const aspectRatio = known ? `${shown.videoWidth} / ${shown.videoHeight}` : "16 / 9";
              setPlayer({ state: "ready", aspectRatio });
            }}
            onError={() => setPlayer({ state: "failed" })}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
          />
        </button>
      )}
      {player.state === "loading" ? null : remove}
    </div>
  );
}

/** The place editor's video tile: the place's video, without the event editor's tag. */
export function PlaceVideoItem({
  placeId,
  video,
  onRemove,
}: {
  readonly placeId: string;
  readonly video: MediaFile;
  readonly onRemove: (videoId: string) => void;
}) {
  return <VideoTile owner="place" ownerId={placeId} video={video} onRemove={onRemove} />;
}
