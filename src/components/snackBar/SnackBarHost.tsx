// Shows the snack bars of a queue (the application's by default); mounted once, below the root theme.

import { useSyncExternalStore } from "react";
import { type SnackBarQueue, snackBars } from "./snackBars.ts";
import "./snackBar.css";

export function SnackBarHost({ queue = snackBars }: { readonly queue?: SnackBarQueue }) {
  const shown = useSyncExternalStore(
    queue.subscribe,
    () => queue.current,
    () => undefined,
  );
  return (
    <div className="snack-bar-host" role="status" aria-live="polite">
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
