// The category's images in their order, each as uploaded over its BlurHash; the selected one is framed. A tap
// selects an image for the floating button to remove.

import { StorageImage } from "../../../components/media/StorageImage.tsx";
import { HorizontalScroller } from "../../../components/scrolling/HorizontalScroller.tsx";
import type { ImageFile } from "../../../data/models/media.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { uploadedFilePath } from "../../kit/media/mediaPaths.ts";

/**
 * The side of an image in the strip, without the frame around it.
 */
const IMAGE_SIZE = 200;
/**
 * Padding on each side of an image, selected or not, so that selecting one does not shift its
 * neighbours. The scroller's height counts it twice: 200 + 2 × 7.5 = 215.
 */
const FRAME = 7.5;

/**
 * The selection is owned by the caller; an empty id matches no image and leaves them all unframed.
 */
export interface CategoryImageStripProps {
  readonly categoryId: string;
  readonly images: readonly ImageFile[];
  readonly selectedImageId: string;
  readonly onSelect: (imageId: string) => void;
}

/**
 * Each image is a real button whose pressed state tells assistive technology which one is
 * selected. Labels count from 1, so index 0 reads "Image 1", and they shift when an earlier image
 * goes; the key is the image's id, which does not.
 */
export function CategoryImageStrip({
  categoryId,
  images,
  selectedImageId,
  onSelect,
}: CategoryImageStripProps) {
  const text = useText();
  return (
    <section className="category-images" aria-label={text({ es: "Imágenes", en: "Images" })}>
      <HorizontalScroller height={IMAGE_SIZE + 2 * FRAME} padding={{ left: 15, right: 15 }}>
        {images.map((image, index) => (
          <button
            key={image.id}
            type="button"
            className="category-image"
            aria-pressed={image.id === selectedImageId}
            aria-label={text({ es: `Imagen ${index + 1}`, en: `Image ${index + 1}` })}
            style={{ padding: FRAME }}
            onClick={() => onSelect(image.id)}
          >
            <StorageImage
              path={uploadedFilePath("category", categoryId, image)}
              blurHash={image.blur}
              size={IMAGE_SIZE}
              radius={16}
              elevation={0}
            />
          </button>
        ))}
      </HorizontalScroller>
    </section>
  );
}
