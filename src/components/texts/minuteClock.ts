// One clock for every countdown on the page: it ticks each minute while anyone listens, and again when the
// page is shown after being hidden, since timers sleep in hidden tabs. Listeners read the time themselves.

const TICK_MS = 60_000;

const listeners = new Set<() => void>();
let ticks = 0;
let timer: ReturnType<typeof setInterval> | undefined;

function tick(): void {
  ticks += 1;
  for (const listener of [...listeners]) listener();
}

function onVisibilityChange(): void {
  if (document.visibilityState === "visible") tick();
}

/** For `useSyncExternalStore`: the count of ticks so far. */
export function minuteTicks(): number {
  return ticks;
}

export function subscribeToMinutes(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    timer = setInterval(tick, TICK_MS);
    document.addEventListener("visibilitychange", onVisibilityChange);
    window.addEventListener("pageshow", tick);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearInterval(timer);
    timer = undefined;
    document.removeEventListener("visibilitychange", onVisibilityChange);
    window.removeEventListener("pageshow", tick);
  };
}
