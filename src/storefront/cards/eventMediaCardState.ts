// What the media card does with its video: it starts muted and playing, pauses while less than a fifth of the
// card is on screen and plays again once more is, and lets the user turn the sound on and off. The player is
// the card's own video element, released when the card goes.

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Below this visible fraction the video pauses. */
export const PAUSE_BELOW_FRACTION = 0.2;

/** Near: at most 0.01 apart, or apart by at most a hundredth of the larger of the two. */
export function areNear(x: number, y: number): boolean {
  const difference = Math.abs(x - y);
  if (difference <= 0.01) return true;
  return difference / Math.max(Math.abs(x), Math.abs(y)) <= 0.01;
}

/** The visible part's share of the card's area: 0 for a card without area, snapped to 0 and 1 when near. */
export function visibleFraction(card: BoxSize, visible: BoxSize): number {
  const area = card.width * card.height;
  if (areNear(area, 0)) return 0;
  const fraction = (visible.width * visible.height) / area;
  if (areNear(fraction, 0)) return 0;
  if (areNear(fraction, 1)) return 1;
  return fraction;
}

/** What the card asks of its video player; an HTMLVideoElement is one. */
export interface VideoPlayer {
  src: string;
  volume: number;
  muted: boolean;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: "src"): void;
  load(): void;
}

export class EventMediaCardState {
  #muted = true;

  constructor(private readonly player: VideoPlayer) {}

  get muted(): boolean {
    return this.#muted;
  }

  /** Loads the address and starts playing, muted, without waiting for the video to be ready. */
  start(address: string): void {
    const player = this.player;
    player.src = address;
    player.volume = 0;
    player.muted = true;
    this.#muted = true;
    this.#play();
  }

  /** A report of the card's size and of the size of its part on screen. */
  onVisibility(card: BoxSize, visible: BoxSize): void {
    const fraction = visibleFraction(card, visible);
    if (fraction < PAUSE_BELOW_FRACTION) {
      if (!this.player.paused) this.player.pause();
    } else if (this.player.paused) {
      this.#play();
    }
  }

  /** Full volume when muted, none otherwise; answers whether it is muted now. */
  toggleSound(): boolean {
    const player = this.player;
    const unmuting = this.#muted;
    player.volume = unmuting ? 1 : 0;
    player.muted = !unmuting;
    this.#muted = player.volume === 0;
    return this.#muted;
  }

  /** Stops the video and lets the browser free its decoder and buffers. */
  release(): void {
    const player = this.player;
    player.pause();
    player.removeAttribute("src");
    player.load();
  }

  #play(): void {
    // A refused play (no autoplay, a video that cannot play) leaves the card as it is.
    this.player.play().catch(() => {});
  }
}
