// Cross-fades a page's body when it becomes another view (the loader, then the content): the old view fades
// out and the new one fades in with a slight zoom, over the page background. The old view keeps its state
// and its last props while it leaves; a change of props alone is no change of view.

import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./scrolling.css";

export const FADE_SWITCH_MS = 300;

interface View {
  readonly serial: number;
  readonly type: ReactElement["type"];
  readonly key: string | null;
}

interface Leaving {
  readonly serial: number;
  readonly element: ReactElement;
}

export function FadeSwitcher({ children }: { readonly children: ReactElement }) {
  const [current, setCurrent] = useState<View>({ serial: 0, type: children.type, key: children.key });
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  // The element the shown view was last rendered with, which it keeps while it leaves.
  const shownElement = useRef(children);

  // The same kind of view with the same key is the same view.
  if (children.type !== current.type || children.key !== current.key) {
    setLeaving([...leaving, { serial: current.serial, element: shownElement.current }]);
    setCurrent({ serial: current.serial + 1, type: children.type, key: children.key });
  }

  useLayoutEffect(() => {
    shownElement.current = children;
  });

  const leavingCount = leaving.length;
  useEffect(() => {
    if (leavingCount === 0) return;
    const timer = setTimeout(() => setLeaving([]), FADE_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leavingCount]);

  // One flat list of keyed views, so that the shown view keeps its place (and its state) when it leaves.
  const views = [
    ...leaving.map((view) => (
      <div key={view.serial} className="fade-switcher-view fade-switcher-leaving" aria-hidden="true" inert>
        {view.element}
      </div>
    )),
    <div
      key={current.serial}
      className={leavingCount > 0 ? "fade-switcher-view fade-switcher-entering" : "fade-switcher-view"}
    >
      {children}
    </div>,
  ];
  return <div className="fade-switcher">{views}</div>;
}
