/*
 * Checks which page the controller moves to and when it tells its viewers, and where a drag or
 * fling leads, without drawing anything.
 */
import { describe, expect, it } from "vitest";
import { PdfViewController, pageAfterSwipe } from "./pdfViewController.ts";

const document = (pageCount: number) => ({
  pageCount,
  page: () => Promise.reject(new Error("not drawn here")),
  close: async () => {},
});

describe("the PDF view's page", () => {
  it("starts on the first page and stays within the document, telling its viewers of each move", () => {
    const controller = new PdfViewController(document(3));
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.currentPage));
    controller.previous();
    controller.goTo(7);
    controller.next();
    controller.goTo(1.6);
    // Going back from page 0 and on from page 2 stay silent; 7 is held to 2 and 1.6 is cut to 1.
    expect(seen).toEqual([2, 1]);
  });

  it.each<[string, number, number, number]>([
    ["a short drag", -80, 0, 1],
    ["a quarter of the width to the left", -100, 0, 2],
    ["a quarter of the width to the right", 100, 0, 0],
    ["a short fling to the left", -30, -1, 2],
    ["a short fling to the right", 30, 1, 0],
    // The movement decides over a fling back.
    ["a long drag flung back", -150, 1, 2],
  ])("%s: from page 1 to page %i", (_case, movementX, flungX, expected) => {
    // With a width of 400, 100 pixels count as far; below that the fling decides.
    expect(pageAfterSwipe(1, movementX, 400, flungX)).toBe(expected);
  });
});
