// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { decode } from "blurhash";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testMediaStorage } from "../data/backend/storage/testMediaStorage.ts";
import { materialIcon } from "./icons/icons.ts";
import { ResponsiveLayout } from "./layout/ResponsiveLayout.tsx";
import {
  MediaStorageContext,
  pictureAddress,
  StorageImage,
  type StorageImageProps,
} from "./media/StorageImage.tsx";
import { renderInLanguage } from "./testRendering.tsx";
import { BodyText } from "./texts/BodyText.tsx";
import { TitleText } from "./texts/TitleText.tsx";
import { configureLabelChip } from "./tiles/configureLabelChip.tsx";
import { MenuTile } from "./tiles/MenuTile.tsx";
import { placeholderChip } from "./tiles/placeholderChip.tsx";

vi.mock("blurhash", async (original) => {
  const actual = await original<typeof import("blurhash")>();
  return { ...actual, decode: vi.fn(actual.decode) };
});

afterEach(cleanup);

describe("texts", () => {
  it.each([
    ["es", "Última llamada", "ÚLTIMA LLAMADA"],
    ["en", "Last call", "LAST CALL"],
  ] as const)("a title in %s is in capitals, accents included", (language, text, shown) => {
    renderInLanguage(<TitleText text={text} />, language);
    expect(screen.getByRole("heading").textContent).toBe(shown);
  });

  it("a body text's own style wins over its colours", () => {
    renderInLanguage(
      <>
        <BodyText text="styled" style={{ color: "rgb(1, 2, 3)" }} color="red" shadowColor="blue" />
        <BodyText text="plain" color="red" shadowColor="blue" />
      </>,
    );
    const styled = screen.getByText("styled").style;
    expect([styled.color, styled.textShadow, styled.fontSize]).toEqual(["rgb(1, 2, 3)", "", ""]);
    const plain = screen.getByText("plain").style;
    expect([plain.color, plain.textShadow, plain.fontSize]).toEqual(["red", "1px 1px 6px blue", "16px"]);
  });
});

describe("the menu tile", () => {
  const glyph = materialIcon(0xe57f);
  const picture = <img alt="cover" src="data:," />;
  it.each([
    ["a glyph", { icon: glyph }, "glyph"],
    ["a picture", { image: picture }, "picture"],
    ["both: the glyph", { icon: glyph, image: picture }, "glyph"],
    ["neither", {}, "none"],
  ])("leads with %s", (_case, leading, shown) => {
    const { container } = renderInLanguage(<MenuTile {...leading} title="Ajustes" onTap={() => {}} />);
    const lead = container.querySelector(".menu-tile-leading");
    const kind = lead === null ? "none" : lead.querySelector("svg") !== null ? "glyph" : "picture";
    expect(kind).toBe(shown);
    if (shown === "glyph") expect(screen.queryByAltText("cover")).toBeNull();
  });

  it("reacts to taps without title and subtitle, and not at all without a callback", () => {
    const onTap = vi.fn();
    renderInLanguage(
      <>
        <MenuTile onTap={onTap} />
        <MenuTile title="Sin acción" />
      </>,
    );
    const [empty, inert] = screen.getAllByRole("button");
    if (empty === undefined || inert === undefined) throw new Error("two tiles expected");
    fireEvent.click(empty);
    expect(onTap).toHaveBeenCalledOnce();
    expect(inert).toHaveProperty("disabled", true);
  });
});

describe("chips", () => {
  it.each([
    ["without a subtitle", undefined, ["20:30"]],
    ["with an empty subtitle", "", ["20:30", ""]],
    ["with a subtitle", "Quedan 2", ["20:30", "Quedan 2"]],
  ])("a label chip %s", (_case, subtitle, lines) => {
    const onPress = vi.fn();
    renderInLanguage(configureLabelChip({ label: "20:30", subtitle, selected: true, onPress }));
    const chip = screen.getByRole("button", { pressed: true });
    expect([...chip.querySelectorAll(".chip-label-text")].map((line) => line.textContent)).toEqual(lines);
    fireEvent.click(chip);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it("the placeholder chip never reacts and is hidden from assistive technology", () => {
    const { container } = renderInLanguage(placeholderChip());
    const button = container.querySelector("button");
    expect(button?.disabled).toBe(true);
    expect(container.firstElementChild?.getAttribute("aria-hidden")).toBe("true");
  });
});

describe("the responsive layout", () => {
  it.each([
    [1199.9, "mobile"],
    [1200, "desktop"],
  ])("in %d px offered shows the %s form", (width, form) => {
    const measured = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue(new DOMRect(0, 0, width, 10));
    renderInLanguage(
      <div>
        <ResponsiveLayout mobile={<p>mobile</p>} desktop={<p>desktop</p>} />
      </div>,
    );
    expect(screen.getByText(form)).toBeTruthy();
    expect(screen.queryByText(form === "mobile" ? "desktop" : "mobile")).toBeNull();
    measured.mockRestore();
  });

  it("takes the laid-out width, not the box a zoom of a page fading in draws smaller", () => {
    const drawn = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue(new DOMRect(0, 0, 1150, 10));
    renderInLanguage(
      <div style={{ width: "1265px", padding: "0 20px" }}>
        <ResponsiveLayout mobile={<p>mobile</p>} desktop={<p>desktop</p>} />
      </div>,
    );
    expect(screen.getByText("desktop")).toBeTruthy();
    drawn.mockRestore();
  });
});

describe("stored images", () => {
  function renderImage(props: StorageImageProps, setUp = testMediaStorage()) {
    const lookups = vi.spyOn(setUp.media, "getDownloadUrl");
    const rendered = renderInLanguage(
      <MediaStorageContext.Provider value={setUp.media}>
        <StorageImage {...props} />
      </MediaStorageContext.Provider>,
    );
    const blur = () => rendered.container.querySelector<HTMLImageElement>(".storage-image-blur");
    const picture = () => rendered.container.querySelector<HTMLImageElement>(".storage-image-picture");
    return { ...rendered, lookups, blur, picture, setUp };
  }

  it("shows the placeholder for good for an empty path, in a box of its size, and asks for no address", async () => {
    const { blur, picture, lookups, container } = renderImage({
      path: "",
      blurHash: "LEHV6nWB2yk8pyo0adR*.7kCMdnj",
      size: 96,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(blur()?.src).toMatch(/^data:image\/bmp;base64,/);
    expect(picture()).toBeNull();
    expect(lookups).not.toHaveBeenCalled();
    const box = container.querySelector<HTMLElement>(".storage-image")?.style;
    expect([box?.width, box?.aspectRatio, box?.borderRadius]).toEqual(["96px", "96 / 96", "48px"]);
  });

  it.each([
    ["an address without it", "events/e1/images/a.png", "https://olvane.test/media/events/e1/images/a.png"],
    ["one s96-c", "users/u1/images/s96-c", "https://olvane.test/media/users/u1/images/s600-c"],
    ["two", "users/s96-c/images/s96-c", "https://olvane.test/media/users/s600-c/images/s600-c"],
  ])("loads the large copy for %s", async (_case, path, shown) => {
    expect(pictureAddress(`https://olvane.test/media/${path}`)).toBe(shown);
    const { picture } = renderImage({ path, blurHash: "", size: 30 });
    await vi.waitFor(() => expect(picture()?.getAttribute("src")).toBe(shown));
  });

  it("keeps the placeholder while the picture loads and when it fails, never a broken picture", async () => {
    const { blur, picture } = renderImage({
      path: "events/e1/images/a.png",
      blurHash: "LKO2?U%2Tw=w]~RBVZRi};RPxuwH",
      size: 30,
    });
    await vi.waitFor(() => expect(picture()).not.toBeNull());
    expect(picture()?.dataset.loaded).toBe("false");
    expect(blur()).not.toBeNull();
    fireEvent.error(picture() as HTMLImageElement);
    expect(picture()).toBeNull();
    expect(blur()).not.toBeNull();
  });

  it("decodes each BlurHash once, however many pictures show it", () => {
    const hash = "L6PZfSi_.AyE_3t7t7R**0o#DgR4";
    const before = vi.mocked(decode).mock.calls.filter(([decoded]) => decoded === hash).length;
    renderImage({ path: "", blurHash: hash, size: 30 });
    renderImage({ path: "", blurHash: hash, size: 60 });
    expect(vi.mocked(decode).mock.calls.filter(([decoded]) => decoded === hash).length - before).toBe(1);
  });

  it("shows an address held in memory at once, and fetches a fresh one when told not to use it", async () => {
    const setUp = testMediaStorage();
    const path = "events/e1/images/b.png";
    await setUp.files.saveUrl(path, "https://olvane.test/media/old");
    await setUp.media.getDownloadUrl(path);
    const { picture, lookups } = renderImage(
      { path, blurHash: "", size: 30, useCachedAddress: false },
      setUp,
    );
    expect(picture()?.getAttribute("src")).toBe("https://olvane.test/media/old");
    await vi.waitFor(() => expect(lookups).toHaveBeenCalledWith(path, false));
  });
});
