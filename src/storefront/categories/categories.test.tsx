// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { Category } from "../../data/models/index.ts";
import { CategoryGrid } from "./CategoryGrid.tsx";
import { categoryGridGeometry, categoryImagePath } from "./categoryGrid.ts";

/**
 * Goes through the model's own read, so the tests get a category as parsed from stored data.
 * Images are a map keyed by id there; without a picture the map is empty and the first image is
 * undefined.
 */
function category(id: string, name: string, withImage = true): Category {
  return new Category().read({
    id,
    name: { "es-ES": name, "en-US": `${name} (en)` },
    images: withImage ? { img: { id: "img", extension: "jpeg", blur: "", categoryId: id } } : {},
  });
}

// Unmounts what a test rendered; otherwise the role queries of the next test would also find the
// earlier grid.
afterEach(cleanup);

describe("the category grid's geometry", () => {
  // The wide rows sit on the edges of width / 250, cut to a whole number and kept within 1 to 6:
  // 499 gives 1, 500 gives 2, 2000 gives 8 and is held at 6, while 240 and an unknown width give 0
  // and are raised to 1.
  it.each([
    { width: 240, wide: true, columns: 1, spacing: 15, sidePadding: 45 },
    { width: 499, wide: true, columns: 1, spacing: 15, sidePadding: 45 },
    { width: 500, wide: true, columns: 2, spacing: 15, sidePadding: 45 },
    { width: 1280, wide: true, columns: 5, spacing: 15, sidePadding: 45 },
    { width: 2000, wide: true, columns: 6, spacing: 15, sidePadding: 45 },
    { width: undefined, wide: true, columns: 1, spacing: 15, sidePadding: 45 },
    { width: 2000, wide: false, columns: 2, spacing: 7, sidePadding: 15 },
    { width: 240, wide: false, columns: 2, spacing: 7, sidePadding: 15 },
  ])("$width px, wide $wide → $columns columns", ({ width, wide, ...geometry }) => {
    expect(categoryGridGeometry(width, wide)).toEqual(geometry);
  });

  it("shows the 600 px copy of the first picture, and nothing for an id outside storage", () => {
    expect(categoryImagePath(category("catTeatro", "Teatro"))).toBe(
      "categories/catTeatro/images/img_600x600.jpeg",
    );
    // An id that would climb out of its folder ends as an empty path instead of an exception.
    expect(categoryImagePath(category("../x", "Teatro"))).toBe("");
    expect(categoryImagePath(category("catTeatro", "Teatro", false))).toBe("");
  });
});

describe("CategoryGrid", () => {
  const categories = [
    category("catTeatro", "Teatro"),
    category("catMusica", "Música"),
    category("catX", "X", false),
  ];

  it("names each category in the page's language, marks the selected one and hands back the tapped one", () => {
    const onTap = vi.fn();
    renderInLanguage(
      <CategoryGrid categories={categories} selected={categories[1]} wide onTap={onTap} />,
      "en",
    );

    // Two buttons for three categories: the one without a picture renders an empty cell, yet keeps
    // its list item, as the count of 3 below shows.
    const tiles = screen.getAllByRole("button");
    expect(tiles.map((tile) => [tile.textContent, tile.getAttribute("aria-pressed")])).toEqual([
      ["Teatro (en)", "false"],
      ["Música (en)", "true"],
    ]);
    expect(screen.getAllByRole("listitem")).toHaveLength(3);

    // The fallback satisfies the type of an indexed read. A click on the body would reach no tile,
    // and the next expectation would fail.
    fireEvent.click(tiles[0] ?? document.body);
    expect(onTap.mock.calls).toEqual([[categories[0]]]);
  });

  it("lays out two columns in narrow mode and the wide mode's count from the screen's width", () => {
    // At 2000 the wide count would be 8, so the 6 expected after the rerender also shows the upper
    // limit at work.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(2000);
    const { rerender } = renderInLanguage(
      <CategoryGrid categories={categories} selected={undefined} wide={false} onTap={() => {}} />,
    );
    const grid = screen.getByRole("list");
    expect(grid.style.gridTemplateColumns).toBe("repeat(2, minmax(0, 1fr))");
    rerender(<CategoryGrid categories={categories} selected={undefined} wide onTap={() => {}} />);
    expect(grid.style.gridTemplateColumns).toBe("repeat(6, minmax(0, 1fr))");
  });
});
