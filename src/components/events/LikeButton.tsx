// The heart of an event: a tap asks the page to change the favourite and shows the state the page answers;
// becoming liked bursts in the brand colours for a second (not for those who ask for less motion).

import { useEffect, useRef, useState } from "react";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { Icon } from "../icons/Icon.tsx";
import { materialDesignIcon } from "../icons/icons.ts";
import "./likeButton.css";

export interface LikeButtonProps {
  readonly liked: boolean;
  /** Given the state asked for; answers the state to show. */
  readonly onLike: (liked: boolean) => Promise<boolean> | boolean;
  /** The button's side in pixels. */
  readonly size?: number;
}

const BUBBLES = 7;

export function LikeButton({ liked, onLike, size = 30 }: LikeButtonProps) {
  const text = useText();
  const [shown, setShown] = useState(liked);
  const [busy, setBusy] = useState(false);
  /** Counts the bursts, so that each one starts its animation anew. */
  const [bursts, setBursts] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = async () => {
    if (busy) return;
    setBusy(true);
    let answer = shown;
    try {
      answer = await onLike(!shown);
    } catch {
      // A failed change leaves the heart as it was.
    }
    if (!mounted.current) return;
    setBusy(false);
    if (answer && !shown) setBursts((count) => count + 1);
    setShown(answer);
  };

  const bursting = bursts > 0 && shown;
  return (
    <button
      type="button"
      className="like-button"
      style={{ width: size, height: size }}
      aria-label={text({ es: "Favorito", en: "Favourite" })}
      aria-pressed={shown}
      aria-busy={busy}
      data-liked={shown}
      onClick={() => void tap()}
    >
      {bursting ? (
        <span key={bursts} className="like-burst" aria-hidden="true">
          <span className="like-burst-circle" />
          {Array.from({ length: BUBBLES }, (_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the bubbles are fixed by their place
              key={index}
              className="like-burst-bubble"
              style={{ transform: `rotate(${(360 / BUBBLES) * index}deg)` }}
            />
          ))}
        </span>
      ) : null}
      <span className={bursting ? "like-heart like-heart-pop" : "like-heart"} key={bursts}>
        <Icon path={materialDesignIcon(0xf02d1)} size={20} />
      </span>
    </button>
  );
}
