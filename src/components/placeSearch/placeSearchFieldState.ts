// The place search field's state, apart from React. The text is read as it settles: a tick every 500 ms
// keeps the text of that moment, and a change is searched only once the text equals it and has stood for a
// whole tick, so typing a word sends one request, with the final text, within about a second after the last
// key. The panel grows to its full height over the first half of its animation and the list fades in over
// the second.

import type { GeolocationClient } from "../../data/backend/api/geolocationClient.ts";
import { type PlaceSuggestion, readSuggestion } from "./placeSuggestions.ts";

export const SETTLE_TICK_MS = 500;
/** The whole panel animation: its height, then the list's opacity, each over half of it. */
export const PANEL_ANIMATION_MS = 500;

/** Where the panel's animation stands: 0 collapsed, 0.5 at full height with the list unseen, 1 shown. */
export type PanelValue = 0 | 0.5 | 1;

export interface PlaceSearchFieldOptions {
  /** The suggestion maps for a text, or null when the answer holds nothing to show. */
  readonly search: (text: string) => Promise<readonly unknown[] | null>;
  readonly geolocation: GeolocationClient;
  readonly onSelected: (suggestion: PlaceSuggestion) => void;
  readonly onCleared: () => void;
  readonly logError: (error: unknown) => void;
}

export interface PlaceSearchSnapshot {
  readonly text: string;
  readonly suggestions: readonly PlaceSuggestion[];
  readonly panel: PanelValue;
  readonly focused: boolean;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PlaceSearchFieldState {
  text = "";
  /** The text as of the last tick. */
  settled = "";
  /** The text when the last change was seen. */
  current = "";
  /** A change waits for the text to settle. */
  pending = false;
  focused = false;
  /** When the user last changed the text. */
  #changedAt = 0;
  suggestions: readonly PlaceSuggestion[] = [];
  panel: PanelValue = 0;
  #listening = true;
  /** Counts the searches sent: only the latest one's answer is shown. */
  #searches = 0;
  #tick: ReturnType<typeof setInterval> | undefined;
  #snapshot: PlaceSearchSnapshot | undefined;
  readonly #viewers = new Set<() => void>();
  /** Takes the focus away from the box; set by the view. */
  blurBox: () => void = () => {};

  constructor(private readonly options: PlaceSearchFieldOptions) {}

  readonly subscribe = (viewer: () => void): (() => void) => {
    this.#viewers.add(viewer);
    return () => this.#viewers.delete(viewer);
  };

  readonly getSnapshot = (): PlaceSearchSnapshot => {
    this.#snapshot ??= {
      text: this.text,
      suggestions: this.suggestions,
      panel: this.panel,
      focused: this.focused,
    };
    return this.#snapshot;
  };

  start(): void {
    this.stop();
    this.#tick = setInterval(() => {
      this.settled = this.text;
      this.#changed();
    }, SETTLE_TICK_MS);
  }

  stop(): void {
    clearInterval(this.#tick);
    this.#tick = undefined;
  }

  focusChanged(focused: boolean): void {
    this.focused = focused;
    this.#changed();
  }

  /** The user changed the box's text. */
  typed(text: string): void {
    this.text = text;
    this.#changedAt = Date.now();
    this.#changed();
    if (this.#listening && this.focused) void this.onTextChanged();
  }

  async onTextChanged(): Promise<void> {
    this.current = this.text;
    this.pending = true;
    this.#changed();
    this.#listening = false;
    const current = this.current;
    if (current !== "") {
      // A tick right after a key would take a text still being typed: it must also have stood a whole tick.
      if (current !== this.settled || Date.now() - this.#changedAt < SETTLE_TICK_MS) {
        setTimeout(() => {
          this.#listening = true;
          if (this.pending && this.#tick !== undefined) void this.onTextChanged();
        }, SETTLE_TICK_MS);
        return;
      }
      this.#searches += 1;
      const search = this.#searches;
      let results: readonly unknown[] | null;
      try {
        results = await this.options.search(current);
      } catch (error) {
        this.options.logError(error);
        results = null;
      }
      // A later search went out meanwhile (the box was emptied and typed in again): its answer counts.
      if (search !== this.#searches) return;
      if (results === null) {
        this.#listen();
        return;
      }
      await this.#animateTo(0.5);
      this.suggestions = results.map((map) => readSuggestion(map, this.options.geolocation));
      this.#changed();
      await this.#animateTo(1);
    } else if (this.panel !== 0) {
      void this.hideSuggestionPanel();
    }
    this.#listen();
  }

  /** A suggestion was chosen; without one, the text was submitted and the list closes a moment later. */
  async selectSuggestion(suggestion?: PlaceSuggestion): Promise<void> {
    if (suggestion === undefined) await delay(PANEL_ANIMATION_MS);
    else {
      this.text = suggestion.description;
      this.#changed();
    }
    void this.hideSuggestionPanel();
    if (suggestion !== undefined) this.options.onSelected(suggestion);
  }

  async hideSuggestionPanel(): Promise<void> {
    // An answer still awaited is of no use once the list closes.
    this.#searches += 1;
    if (this.panel !== 0) await this.#animateTo(0.5);
    this.blurBox();
    this.suggestions = [];
    this.pending = false;
    this.#changed();
    void this.#animateTo(0);
    this.#listening = true;
  }

  /** The icon empties the box. */
  clearText(): void {
    this.text = "";
    this.options.onCleared();
    this.#changed();
    if (this.panel !== 0) void this.hideSuggestionPanel();
  }

  /**
   * Listens to the text again; a text typed while the answer was awaited is handled now, so the last
   * request is always for the final text.
   */
  #listen(): void {
    this.#listening = true;
    if (this.focused && this.text !== this.current && this.#tick !== undefined) void this.onTextChanged();
  }

  async #animateTo(value: PanelValue): Promise<void> {
    const duration = Math.abs(value - this.panel) * PANEL_ANIMATION_MS;
    this.panel = value;
    this.#changed();
    if (duration > 0) await delay(duration);
  }

  #changed(): void {
    this.#snapshot = undefined;
    for (const viewer of [...this.#viewers]) viewer();
  }
}
