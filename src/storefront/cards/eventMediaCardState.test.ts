/*
 * Checks the arithmetic of the visible share and the rules by which EventMediaCardState drives its
 * player, without a real video element. fakePlayer logs the calls it gets in order and keeps the
 * paused flag, which the state reads before it decides to play or pause. The player tests call
 * start first, then compare the log, the player's fields or both with what is expected.
 */
import { describe, expect, it } from "vitest";
import { EventMediaCardState, type VideoPlayer, visibleFraction } from "./eventMediaCardState.ts";

/** A player that plays when asked, or refuses every play. */
function fakePlayer(options: { refusesPlay?: boolean } = {}) {
  const calls: string[] = [];
  let paused = true;
  const player: VideoPlayer = {
    src: "",
    volume: 1,
    muted: false,
    get paused() {
      return paused;
    },
    // There is no await inside, so the flag changes during the call itself; the throw becomes a
    // rejected promise, as with a real element.
    async play() {
      calls.push("play");
      if (options.refusesPlay)
        throw new DOMException("The element has no supported sources", "NotSupportedError");
      paused = false;
    },
    pause() {
      calls.push("pause");
      paused = true;
    },
    removeAttribute(name) {
      calls.push(`remove ${name}`);
      player.src = "";
    },
    load() {
      calls.push("load");
    },
  };
  return { player, calls };
}

const CARD = { width: 1000, height: 550 };
/**
 * Only the height shrinks, so the share of the area equals the argument: 0.2 gives 1000 by 110 out
 * of 1000 by 550.
 */
const showing = (fraction: number) => ({ width: 1000, height: 550 * fraction });

describe("the visible fraction", () => {
  // An area of 0.1 × 0.05 = 0.005 is within 0.01 of 0 and counts as none. 5 / 550 is about 0.0091
  // and snaps to 0, 6 / 550 is about 0.0109 and stays, 545 / 550 is about 0.991 and snaps to 1.
  it.each([
    {
      name: "a card without area",
      card: { width: 0, height: 550 },
      visible: { width: 0, height: 0 },
      fraction: 0,
    },
    {
      name: "a card of almost no area",
      card: { width: 0.1, height: 0.05 },
      visible: { width: 0.1, height: 0.05 },
      fraction: 0,
    },
    { name: "a sliver near 0", card: CARD, visible: { width: 1000, height: 5 }, fraction: 0 },
    { name: "a sliver just over 1 %", card: CARD, visible: { width: 1000, height: 6 }, fraction: 6 / 550 },
    { name: "nearly all of it", card: CARD, visible: { width: 1000, height: 545 }, fraction: 1 },
    { name: "all of it", card: CARD, visible: CARD, fraction: 1 },
    { name: "just below a fifth", card: CARD, visible: showing(0.19), fraction: 0.19 },
    { name: "a fifth", card: CARD, visible: showing(0.2), fraction: 0.2 },
    { name: "half", card: CARD, visible: showing(0.5), fraction: 0.5 },
  ])("$name → $fraction", ({ card, visible, fraction }) => {
    expect(visibleFraction(card, visible)).toBeCloseTo(fraction, 10);
  });
});

describe("the media card's player", () => {
  it("starts muted and playing at once, and plays, pauses and resumes by the visible fraction", async () => {
    const { player, calls } = fakePlayer();
    const state = new EventMediaCardState(player);

    state.start("https://olvane.test/video.webm");
    expect([player.src, player.volume, player.muted, state.muted]).toEqual([
      "https://olvane.test/video.webm",
      0,
      true,
      true,
    ]);
    await Promise.resolve();
    expect(player.paused).toBe(false);

    // Exactly 0.2 still plays, since only a smaller share pauses. The step from 0.19 to 0.05 finds
    // the player already paused and adds no call.
    const steps: [number, boolean][] = [
      [1, false],
      [0.2, false],
      [0.19, true],
      [0.05, true],
      [0.2, false],
      [0, true],
      [0.6, false],
    ];
    const seen: boolean[] = [];
    for (const [fraction] of steps) {
      state.onVisibility(CARD, showing(fraction));
      await Promise.resolve();
      seen.push(player.paused);
    }
    expect(seen).toEqual(steps.map(([, paused]) => paused));
    // Only changes are asked for: no second pause while paused, no play while playing.
    expect(calls).toEqual(["play", "pause", "play", "pause", "play"]);
  });

  it("ignores a player that cannot play", async () => {
    const { player, calls } = fakePlayer({ refusesPlay: true });
    const state = new EventMediaCardState(player);
    state.start("broken");
    // The refused play left the player paused, so this report asks again, which makes the second
    // "play" in the log.
    state.onVisibility(CARD, CARD);
    // A turn of the event loop lets both rejections settle; one left uncaught would be reported as
    // an error by the test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(["play", "play"]);
    expect(player.paused).toBe(true);
  });

  it("turns the sound on and back off: twice is muted again", () => {
    const { player } = fakePlayer();
    const state = new EventMediaCardState(player);
    state.start("video");

    expect(state.toggleSound()).toBe(false);
    expect([player.volume, player.muted, state.muted]).toEqual([1, false, false]);
    expect(state.toggleSound()).toBe(true);
    expect([player.volume, player.muted, state.muted]).toEqual([0, true, true]);
  });

  it("releases the player: paused, without a source, its buffers dropped", () => {
    const { player, calls } = fakePlayer();
    const state = new EventMediaCardState(player);
    state.start("video");
    // Emptied in place, because the fake player writes to this same array; the log then holds only
    // what release does.
    calls.length = 0;

    state.release();

    // The order matters: load comes after src is gone, so the element has nothing to load again.
    expect(calls).toEqual(["pause", "remove src", "load"]);
    expect(player.src).toBe("");
  });
});
