// Tells when the page holding a view is scrolled to its end: not at its top, with nothing more below.

import { type RefObject, useEffect, useEffectEvent } from "react";
import { scrollingAncestor } from "../../../components/scrolling/scrollingAncestor.ts";

/** Sub-pixel offsets are not room to scroll. */
const SLACK = 1;

export function useScrolledToEnd(view: RefObject<HTMLElement | null>, onEnd: () => void): void {
  const ended = useEffectEvent(() => onEnd());
  useEffect(() => {
    const element = view.current;
    if (element === null) return;
    const scroller = scrollingAncestor(element) ?? document.documentElement;
    const target = scroller === document.documentElement ? window : scroller;
    const scrolled = () => {
      if (
        scroller.scrollTop > 0 &&
        scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - SLACK
      )
        ended();
    };
    target.addEventListener("scroll", scrolled, { passive: true });
    return () => target.removeEventListener("scroll", scrolled);
  }, [view]);
}
