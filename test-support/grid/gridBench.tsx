// The grid benchmark's page, outside the application's bundle: it renders a grid of event tiles, or the same
// grid of plain boxes, scrolls it to its end a screen per frame, and reports the long tasks meanwhile.
// `npm run bench:grid` drives it through `window.olvaneGridBench`.

import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { EventGrid } from "../../src/components/events/EventGrid.tsx";
import { tileBoxWidth } from "../../src/components/events/eventTile.ts";
import { LocalizationsContext } from "../../src/frame/localization/LocalizationProvider.tsx";
import { lookupAppLocalizations } from "../../src/frame/localization/locales.ts";
import { AppTheme } from "../../src/frame/theme/AppTheme.tsx";
import "../../src/components/events/events.css";
import type { Event } from "../../src/data/models/index.ts";
import { GALLERY_EVENTS, GALLERY_FAVORITES, galleryEvents } from "../../src/gallery/fixtures/events.ts";

export type GridKind = "tiles" | "boxes";

export interface GridRun {
  readonly kind: GridKind;
  readonly longestTaskMs: number;
  readonly totalBlockingTimeMs: number;
  /** From the start of the render to the end of the scroll. */
  readonly elapsedMs: number;
}

/** A task blocks the page for what it takes beyond this. */
const BLOCKING_FROM_MS = 50;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function Boxes({ count }: { readonly count: number }) {
  return (
    <ul
      className="event-grid"
      style={{ gridTemplateColumns: "repeat(3, minmax(0, 1fr))", paddingInline: 54 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <li key={String(index)} className="event-grid-cell">
          <div
            style={{
              width: tileBoxWidth(true),
              height: 315,
              borderRadius: 16,
              background: "var(--color-surface)",
            }}
          />
        </li>
      ))}
    </ul>
  );
}

function Tiles({ events }: { readonly events: readonly Event[] }) {
  return (
    <EventGrid
      user={{ favorites: GALLERY_FAVORITES }}
      events={events}
      desktop
      details
      onTap={() => {}}
      onLike={(_event, liked) => liked}
    />
  );
}

async function run(kind: GridKind, count: number): Promise<GridRun> {
  // Out of the caller's task: the page's own tasks are the ones measured.
  await wait(0);
  const container = document.getElementById("grid");
  if (container === null) throw new Error("No grid container");
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: "longtask" });
  await document.fonts.ready;
  // The records are the catalogue's, read before the grid is asked for.
  const events = galleryEvents(new Date(), Math.ceil(count / GALLERY_EVENTS.length)).slice(0, count);
  await nextFrame();
  const start = performance.now();
  const root = createRoot(container);
  const grid = kind === "tiles" ? <Tiles events={events} /> : <Boxes count={count} />;
  flushSync(() =>
    root.render(
      <AppTheme user={null}>
        <LocalizationsContext.Provider value={lookupAppLocalizations("es")}>
          {grid}
        </LocalizationsContext.Provider>
      </AppTheme>,
    ),
  );
  // The grid renders its later cells in slices: all of them are there before the scroll.
  while (container.querySelectorAll("li").length < count) await nextFrame();
  // A screen per frame, as a quick fling would.
  while (window.scrollY + window.innerHeight < document.documentElement.scrollHeight - 1) {
    window.scrollBy(0, window.innerHeight);
    await nextFrame();
  }
  await nextFrame();
  const elapsedMs = performance.now() - start;
  // Long tasks are reported once they have ended.
  await wait(200);
  observer.disconnect();
  // A task that was under way when the run started counts too.
  const durations = tasks
    .filter((task) => task.startTime + task.duration > start)
    .map((task) => task.duration);
  return {
    kind,
    longestTaskMs: Math.max(0, ...durations),
    totalBlockingTimeMs: durations.reduce(
      (sum, duration) => sum + Math.max(0, duration - BLOCKING_FROM_MS),
      0,
    ),
    elapsedMs,
  };
}

Object.assign(window, { olvaneGridBench: { run } });
