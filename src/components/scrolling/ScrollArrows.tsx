// The back and forward arrows over a sideways row: each shows only where there is more to see on its side,
// and a press moves the row by three items.

import { type RefObject, useEffect, useRef, useState } from "react";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { IconButton } from "../buttons/IconButton.tsx";
import { materialIcon } from "../icons/icons.ts";
import { animateScrollLeft } from "./animateScroll.ts";
import { type ArrowFlags, arrowFlags, arrowStep, arrowTarget, scrollExtentsOf } from "./scrollArrows.ts";
import "./scrolling.css";

export interface ScrollArrowsProps {
  /** The row that scrolls. */
  readonly row: RefObject<HTMLElement | null>;
  readonly itemCount: number;
}

const NONE: ArrowFlags = { back: false, forward: false };

export function ScrollArrows({ row, itemCount }: ScrollArrowsProps) {
  const text = useText();
  const [flags, setFlags] = useState<ArrowFlags>(NONE);
  const stopAnimation = useRef<(() => void) | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: other children are other extents
  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    const update = () => {
      const next = arrowFlags(scrollExtentsOf(element), element.clientWidth);
      // A new state only when a flag changes: scrolling renders nothing otherwise.
      setFlags((shown) => (shown.back === next.back && shown.forward === next.forward ? shown : next));
    };
    const frame = requestAnimationFrame(update);
    element.addEventListener("scroll", update, { passive: true });
    const resizes = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    resizes?.observe(element);
    // The user's own scrolling takes over from a running animation.
    const stop = () => stopAnimation.current?.();
    element.addEventListener("wheel", stop, { passive: true });
    element.addEventListener("pointerdown", stop, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener("scroll", update);
      element.removeEventListener("wheel", stop);
      element.removeEventListener("pointerdown", stop);
      resizes?.disconnect();
      stop();
    };
  }, [row, itemCount]);

  const press = (direction: "back" | "forward") => {
    const element = row.current;
    if (element === null) return;
    stopAnimation.current?.();
    const extents = scrollExtentsOf(element);
    stopAnimation.current = animateScrollLeft(
      element,
      arrowTarget(direction, extents, arrowStep(extents, itemCount)),
    );
  };

  return (
    <div className="scroll-arrows">
      {flags.back ? (
        <IconButton
          icon={materialIcon(0xf571)}
          label={text({ es: "Anteriores", en: "Previous" })}
          size={36}
          padding={5}
          mirrored
          onPress={() => press("back")}
        />
      ) : null}
      <span className="scroll-arrows-spacer" />
      {flags.forward ? (
        <IconButton
          icon={materialIcon(0xf579)}
          label={text({ es: "Siguientes", en: "Next" })}
          size={36}
          padding={5}
          mirrored
          onPress={() => press("forward")}
        />
      ) : null}
    </div>
  );
}
