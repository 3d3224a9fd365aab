// A slide control: the knob is dragged to the end of its track to confirm. From the keyboard it is focused
// and confirmed with Enter, Space, the right arrow or End. Released short of the end, the knob slides back;
// so does a confirmed knob whose control is still shown a few seconds later (the request changed nothing).

import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { Icon } from "../../../components/icons/Icon.tsx";
import type { IconPath } from "../../../components/icons/icons.ts";

/** How far along the track, as a share of the knob's travel, a release confirms. */
export const CONFIRM_SHARE = 0.9;
const KNOB = 48;
/** A confirmation that changed nothing (its owner still shows the control) may be tried again after this. */
export const RETRY_AFTER_MS = 4000;

export interface SlideToConfirmProps {
  readonly label: string;
  /** Tells screen reader users how to use it. */
  readonly hint: string;
  readonly icon: IconPath;
  readonly onConfirm: () => void;
}

export function SlideToConfirm({ label, hint, icon, onConfirm }: SlideToConfirmProps) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ readonly pointerId: number; readonly startX: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [confirmed, setConfirmed] = useState(false);

  useEffect(() => {
    if (!confirmed) return;
    const timer = setTimeout(() => {
      setConfirmed(false);
      setOffset(0);
    }, RETRY_AFTER_MS);
    return () => clearTimeout(timer);
  }, [confirmed]);

  const travel = () => Math.max(0, (track.current?.clientWidth ?? 0) - KNOB);
  const confirm = () => {
    if (confirmed) return;
    setConfirmed(true);
    setOffset(travel());
    onConfirm();
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (confirmed) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { pointerId: event.pointerId, startX: event.clientX - offset };
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const held = drag.current;
    if (held === null || held.pointerId !== event.pointerId) return;
    setOffset(Math.min(travel(), Math.max(0, event.clientX - held.startX)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLButtonElement>) => {
    const held = drag.current;
    if (held === null || held.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    const reached = Math.min(travel(), Math.max(0, event.clientX - held.startX));
    if (travel() > 0 && reached >= travel() * CONFIRM_SHARE) confirm();
    else setOffset(0);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (["Enter", " ", "ArrowRight", "End"].includes(event.key)) {
      event.preventDefault();
      confirm();
    }
  };

  return (
    <div ref={track} className="slide-confirm">
      <span className="slide-confirm-label" aria-hidden="true">
        {label}
      </span>
      <button
        type="button"
        className={dragging ? "slide-confirm-knob slide-confirm-dragging" : "slide-confirm-knob"}
        aria-label={label}
        aria-description={hint}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        <Icon path={icon} />
      </button>
    </div>
  );
}
