// Draws the open sheets over the page it wraps, in the root view. While a sheet is up the page stays visible
// behind its backdrop but takes no input and no focus; the sheets stand above the on-screen keyboard.

import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { type SheetEntry, type SheetStack, sheets } from "./sheetRoutes.ts";
import { type SheetView, useSheetView } from "./sheetView.ts";

/** The height the on-screen keyboard covers at the bottom of the layout viewport. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset());
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    update();
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

export function SheetHost({
  children,
  stack = sheets,
}: {
  readonly children: ReactNode;
  readonly stack?: SheetStack;
}) {
  const routes = useSyncExternalStore(stack.subscribe, stack.getRoutes, stack.getRoutes);
  const current = routes.findLast((route) => !route.popped);
  const inset = useKeyboardInset();
  const View = useSheetView(routes.length > 0);
  return (
    <>
      <div className="sheet-host-page" inert={current !== undefined}>
        {children}
      </div>
      {routes.length === 0 || View === undefined ? null : (
        <div className="sheet-host" style={{ bottom: inset }}>
          {routes.map((route) => (
            <SheetLayer key={route.id} View={View} route={route} interactive={route === current} />
          ))}
        </div>
      )}
    </>
  );
}

function SheetLayer({
  View,
  route,
  interactive,
}: {
  readonly View: SheetView;
  readonly route: SheetEntry;
  readonly interactive: boolean;
}) {
  const popped = route.popped;
  // Once popped, the focus goes back to where it was, now that the page below takes input again.
  useLayoutEffect(() => {
    if (!popped) return;
    const target = route.returnFocus;
    if (target instanceof HTMLElement && target.isConnected && !target.closest("[inert]")) {
      target.focus({ preventScroll: true });
    }
  }, [popped, route]);
  return <View route={route} config={route.drawn()} color="var(--color-surface)" interactive={interactive} />;
}
