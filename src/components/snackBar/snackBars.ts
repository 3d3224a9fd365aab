// Short messages at the foot of the screen, one at a time in the order they were asked for, each for 4 s
// unless said otherwise.

import { type Argb, cssColor } from "../../frame/theme/palette.ts";

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarMessage {
  readonly text: string;
  /** 0xAARRGGBB or a CSS colour; the palette's surface by default. */
  readonly background?: Argb | string;
  readonly action?: SnackBarAction;
  readonly durationMs?: number;
}

export interface ShownSnackBar {
  /** Grows with every message, so that a view can tell two equal texts apart. */
  readonly id: number;
  readonly text: string;
  readonly background: string | undefined;
  readonly action: SnackBarAction | undefined;
}

export class SnackBarQueue {
  readonly #waiting: { readonly id: number; readonly message: SnackBarMessage }[] = [];
  readonly #listeners = new Set<() => void>();
  #current: ShownSnackBar | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #nextId = 1;

  get current(): ShownSnackBar | undefined {
    return this.#current;
  }

  show(message: SnackBarMessage | string): void {
    this.#waiting.push({
      id: this.#nextId++,
      message: typeof message === "string" ? { text: message } : message,
    });
    if (!this.#current) this.#advance();
  }

  /** Hides the message shown now; the next one follows. */
  dismiss(): void {
    if (!this.#current) return;
    clearTimeout(this.#timer);
    this.#advance();
  }

  /** Hides everything, waiting messages included. */
  clear(): void {
    this.#waiting.length = 0;
    this.dismiss();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #advance(): void {
    const next = this.#waiting.shift();
    this.#timer = undefined;
    if (next) {
      const { id, message } = next;
      const background =
        message.background === undefined
          ? undefined
          : typeof message.background === "number"
            ? cssColor(message.background)
            : message.background;
      this.#current = { id, text: message.text, background, action: message.action };
      this.#timer = setTimeout(() => this.#advance(), message.durationMs ?? SNACK_BAR_DURATION_MS);
    } else {
      this.#current = undefined;
    }
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The application's one queue, which the host shows. */
export const snackBars = new SnackBarQueue();

export function showSnackBar(message: SnackBarMessage | string): void {
  snackBars.show(message);
}
