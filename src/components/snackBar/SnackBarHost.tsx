// Shows the snack bars of a queue (the application's by default); mounted once, below the root theme. The
// height of the bar shown is published as "--snack-bar-inset" on the document, so that what floats at the
// bottom of a page (a floating button) moves up over it rather than under it.

import { type RefObject, useEffect, useRef, useSyncExternalStore } from "react";
import { type SnackBarQueue, snackBars } from "./snackBars.ts";
import "./snackBar.css";

const INSET_PROPERTY = "--snack-bar-inset";

/** Publishes the host's height while the host is mounted. */
function usePublishedInset(host: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const element = host.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const root = element.ownerDocument.documentElement;
    const publish = () => root.style.setProperty(INSET_PROPERTY, `${element.offsetHeight}px`);
    const resizes = new ResizeObserver(publish);
    resizes.observe(element);
    publish();
    return () => {
      resizes.disconnect();
      root.style.removeProperty(INSET_PROPERTY);
    };
  }, [host]);
}

export function SnackBarHost({ queue = snackBars }: { readonly queue?: SnackBarQueue }) {
  const shown = useSyncExternalStore(
    queue.subscribe,
    () => queue.current,
    () => undefined,
  );
  const host = useRef<HTMLDivElement>(null);
  usePublishedInset(host);
  return (
    <div ref={host} className="snack-bar-host" role="status" aria-live="polite">
      {shown && (
        <div
          key={shown.id}
          className="snack-bar"
          style={shown.background === undefined ? undefined : { background: shown.background }}
        >
          <span className="snack-bar-text">{shown.text}</span>
          {shown.action && (
            <button
              type="button"
              className="snack-bar-action"
              onClick={() => {
                shown.action?.onPress();
                queue.dismiss();
              }}
            >
              {shown.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
