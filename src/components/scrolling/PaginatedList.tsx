// A vertical list of built items that asks for more once it is scrolled to its far end. A list that does not
// fill its room asks once for each count of items it shows, since nobody can scroll it to its end.

import { type ReactNode, useEffect, useEffectEvent, useRef } from "react";
import "./scrolling.css";

export interface PaginatedListProps {
  readonly itemCount: number;
  readonly renderItem: (index: number) => ReactNode;
  readonly onLoadMore: () => void;
  /** The list's name for assistive technology. */
  readonly label?: string;
}

/** When the browser has no "scrollend", a scroll counts as ended after this much quiet. */
export const SCROLL_QUIET_MS = 150;
/** Sub-pixel offsets are not room to scroll. */
const SLACK = 1;

function atFarEnd(list: HTMLElement): boolean {
  return list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - SLACK;
}

function fillsItsRoom(list: HTMLElement): boolean {
  return list.scrollHeight > list.clientHeight + SLACK;
}

export function PaginatedList({ itemCount, renderItem, onLoadMore, label }: PaginatedListProps) {
  const list = useRef<HTMLUListElement>(null);
  const loadMore = useEffectEvent(() => onLoadMore());
  /** The count for which a list too short to scroll has asked. */
  const askedWhileShort = useRef<number | undefined>(undefined);

  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const ended = () => {
      if (atFarEnd(element)) loadMore();
    };
    // Chromium and Firefox tell when a scroll has ended; elsewhere a quiet spell stands in.
    if ("onscrollend" in window) {
      element.addEventListener("scrollend", ended);
      return () => element.removeEventListener("scrollend", ended);
    }
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(quiet);
      quiet = setTimeout(ended, SCROLL_QUIET_MS);
    };
    element.addEventListener("scroll", scrolled, { passive: true });
    return () => {
      clearTimeout(quiet);
      element.removeEventListener("scroll", scrolled);
    };
  }, []);

  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const askIfShort = () => {
      // A list that is not shown has no room to fill yet.
      if (element.clientHeight === 0 || fillsItsRoom(element) || askedWhileShort.current === itemCount)
        return;
      askedWhileShort.current = itemCount;
      loadMore();
    };
    askIfShort();
    if (typeof ResizeObserver === "undefined") return;
    const resizes = new ResizeObserver(askIfShort);
    resizes.observe(element);
    return () => resizes.disconnect();
  }, [itemCount]);

  const items: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    items.push(
      <li key={index} className="paginated-list-item">
        {renderItem(index)}
      </li>,
    );
  }
  return (
    <ul ref={list} className="paginated-list" aria-label={label}>
      {items}
    </ul>
  );
}
