// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { browserMediaPicker } from "./browserMediaPicker.ts";

// An input left behind by a failed test would be the first match for openedChooser in the next
// one.
afterEach(() => {
  document.body.innerHTML = "";
});

/** The chooser the picker opened, once it has been clicked. */
function openedChooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error("No chooser was opened");
  return input;
}

/**
 * Script cannot assign a plain array to an input's files, so an own property shadows the built-in
 * one. It must be in place before the event, because the change handler reads it at once.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, "files", { value: files });
  input.dispatchEvent(new Event("change"));
}

describe("the browser's media picker", () => {
  it("opens a chooser of several images and reads each picked file when asked", async () => {
    // Not awaited yet: the promise settles only on a change or cancel event, which the test itself
    // has to dispatch. The input is already in the page when pickImages returns.
    const picking = browserMediaPicker().pickImages();
    const input = openedChooser();
    expect([input.accept, input.multiple]).toEqual(["image/*", true]);
    choose(input, [new File([new Uint8Array([1, 2])], "a.png"), new File(["xyz"], "b.jpg")]);
    const picked = await picking;
    expect(picked.map((file) => file.name)).toEqual(["a.png", "b.jpg"]);
    // The file's bytes are loaded by this call, not by the pick.
    expect([...((await picked[0]?.read()) ?? [])]).toEqual([1, 2]);
    // The chooser is gone once it answered.
    expect(document.querySelector("input")).toBeNull();
  });

  // Cancelling settles both kinds with an empty list, and pickVideo turns the missing first
  // element into null.
  it.each([
    ["a cancelled image pick gives nothing", "images"],
    ["a cancelled video pick gives no video", "video"],
  ] as const)("%s", async (_case, kind) => {
    const picker = browserMediaPicker();
    const picking = kind === "images" ? picker.pickImages() : picker.pickVideo();
    openedChooser().dispatchEvent(new Event("cancel"));
    expect(await picking).toEqual(kind === "images" ? [] : null);
  });

  it("opens a chooser of one video", async () => {
    const picking = browserMediaPicker().pickVideo();
    const input = openedChooser();
    expect([input.accept, input.multiple]).toEqual(["video/*", false]);
    choose(input, [new File(["v"], "clip.mp4")]);
    expect((await picking)?.name).toBe("clip.mp4");
  });
});
