// The sheet's view and its gestures are code of their own: they load with the first sheet that opens, or
// ahead of it once the first screen is painted, never with the first screen.

import { useEffect, useSyncExternalStore } from "react";
import type { SlidingSheet } from "./SlidingSheet.tsx";

export type SheetView = typeof SlidingSheet;

let view: SheetView | undefined;
let loading: Promise<SheetView> | undefined;
const viewers = new Set<() => void>();

/** Loads the view once; a failed load is tried again by the next call. */
export function loadSheetView(): Promise<SheetView> {
  loading ??= import("./SlidingSheet.tsx").then(
    (module) => {
      view = module.SlidingSheet;
      for (const viewer of viewers) viewer();
      return view;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(viewer: () => void): () => void {
  viewers.add(viewer);
  return () => viewers.delete(viewer);
}

/** The view once loaded; asks for it while `wanted` (a sheet is up) and it is not there yet. */
export function useSheetView(wanted: boolean): SheetView | undefined {
  const current = useSyncExternalStore(subscribe, () => view);
  useEffect(() => {
    // A failure reaches the application's handler of unhandled rejections.
    if (wanted && current === undefined) void loadSheetView();
  }, [wanted, current]);
  return current;
}
