// The gallery's event cards and category grids as a user meets them: the media cards' videos, their buttons,
// and scrolling a card until only part of it shows.

import type { Locator, Page } from "@playwright/test";
import { GalleryPage } from "./GalleryPage.ts";

export interface VideoState {
  readonly paused: boolean;
  readonly muted: boolean;
  readonly volume: number;
  readonly currentTime: number;
  readonly videoWidth: number;
  /** The media error's code, 0 without one. */
  readonly error: number;
  readonly shown: boolean;
}

export type CardName = "media-card" | "video-only-card" | "broken-video-card";

export class GalleryCards extends GalleryPage {
  #language: "es" | "en" = "es";

  constructor(page: Page) {
    super(page);
  }

  override async open(options: { palette?: "dark" | "light"; language?: "es" | "en" } = {}): Promise<void> {
    this.#language = options.language ?? "es";
    await super.open(options);
  }

  get cardsSection(): Locator {
    return this.section(this.#language === "es" ? "Tarjetas de eventos y ciudades" : "Event and city cards");
  }

  get categoriesSection(): Locator {
    return this.section(this.#language === "es" ? "Categorías" : "Categories");
  }

  card(name: CardName): Locator {
    return this.page.getByTestId(name);
  }

  video(name: CardName): Promise<VideoState> {
    return this.card(name)
      .locator("video")
      .evaluate((video: HTMLVideoElement) => ({
        paused: video.paused,
        muted: video.muted,
        volume: video.volume,
        currentTime: video.currentTime,
        videoWidth: video.videoWidth,
        error: video.error?.code ?? 0,
        shown: !video.hidden,
      }));
  }

  /** The stored pictures the card shows (not their blurred placeholders): their paths and whether they loaded. */
  pictures(name: CardName): Promise<{ readonly path: string; readonly loaded: boolean }[]> {
    return this.card(name)
      .locator("img")
      .evaluateAll((images) =>
        images
          .filter((image) => image instanceof HTMLImageElement && !image.src.startsWith("data:"))
          .map((image) => ({
            path: decodeURIComponent(new URL(image.getAttribute("src") ?? "", window.location.href).pathname),
            loaded: image.getAttribute("data-loaded") === "true",
          })),
      );
  }

  /**
   * Scrolls the page so that the card's top lies at the foot of the screen and the given share of its area is
   * on screen; the part of its width its frame shows is counted in.
   */
  async scrollToFraction(name: CardName, fraction: number): Promise<void> {
    await this.card(name).evaluate((frame: HTMLElement, wanted: number) => {
      const card = frame.firstElementChild ?? frame;
      const box = card.getBoundingClientRect();
      const scroller = frame.parentElement?.getBoundingClientRect() ?? box;
      const visibleWidth =
        Math.min(box.right, scroller.right, window.innerWidth) - Math.max(box.left, scroller.left, 0);
      const visibleHeight = Math.min(box.height, (wanted * box.width * box.height) / visibleWidth);
      window.scrollBy(0, box.top - (window.innerHeight - visibleHeight));
    }, fraction);
  }
}
