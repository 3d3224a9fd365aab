// The picture of a stored file (events, places, categories, providers, avatars) over its BlurHash. The
// placeholder shows while the address is looked up and the picture loads, for an empty path, and whenever
// anything fails: a broken picture is never shown. Its box has its size from the start, so nothing shifts.

import { type CSSProperties, createContext, useContext, useEffect, useState } from "react";
import { type MediaStorage, resolveMediaUrl } from "../../data/backend/storage/mediaStorage.ts";
import { elevationShadow } from "../buttons/AppButton.tsx";
import { blurPlaceholderUrl } from "./blurPlaceholder.ts";
import "./media.css";

/** The run's media storage, which the root view provides; without one, pictures keep their placeholder. */
export const MediaStorageContext = createContext<MediaStorage | undefined>(undefined);

export interface StorageImageProps {
  readonly blurHash: string;
  /** The storage path; an empty one shows the placeholder for good. */
  readonly path: string;
  readonly size?: number | undefined;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly elevation?: number;
  /** Corner radius in pixels; half the size by default (a circle), 0 without a size. */
  readonly radius?: number | undefined;
  /** Off: the address is fetched anew even when one is held in memory. */
  readonly useCachedAddress?: boolean;
  /** What the picture shows; empty for a picture that only decorates. */
  readonly alt?: string;
  /** Fills its parent's box rather than taking a size of its own. */
  readonly fill?: boolean;
}

/** Large copies of the sign-in services' profile pictures. */
export function pictureAddress(address: string): string {
  return address.replaceAll("s96-c", "s600-c");
}

/** The box keeps the given size, and shrinks with its aspect ratio where less room is offered. */
function boxStyle(width: number | undefined, height: number | undefined, fill: boolean): CSSProperties {
  if (fill) return { width: "100%", height: "100%" };
  if (width !== undefined && height !== undefined) return { width, aspectRatio: `${width} / ${height}` };
  if (height !== undefined) return { width: "100%", height };
  // Without a height the box is square rather than empty.
  return { width: width ?? "100%", aspectRatio: "1" };
}

interface Fetched {
  readonly path: string;
  readonly address: string | null;
}

export function StorageImage({
  blurHash,
  path,
  size,
  width = size,
  height = size,
  elevation = 1,
  radius = size === undefined ? 0 : size / 2,
  useCachedAddress = true,
  alt = "",
  fill = false,
}: StorageImageProps) {
  const media = useContext(MediaStorageContext);
  const remembered = path === "" || media === undefined ? undefined : media.cachedUrl(path);
  const [fetched, setFetched] = useState<Fetched | undefined>(undefined);
  const [shown, setShown] = useState<{ readonly src: string; readonly loaded: boolean } | undefined>();

  useEffect(() => {
    if (path === "" || media === undefined) return;
    if (remembered !== undefined) {
      // The held address is shown at once; a fresh one is fetched for next time.
      if (!useCachedAddress) void media.getDownloadUrl(path, false).catch(() => null);
      return;
    }
    let live = true;
    const settle = (address: string | null) => {
      if (live) setFetched({ path, address });
    };
    resolveMediaUrl(media, path, useCachedAddress).then(settle, () => settle(null));
    return () => {
      live = false;
    };
  }, [media, path, remembered, useCachedAddress]);

  const address = remembered ?? (fetched?.path === path ? fetched.address : null);
  const src = address === null || address === "" ? undefined : pictureAddress(address);
  const loaded = shown?.src === src && shown?.loaded === true;
  const failed = shown?.src === src && shown?.loaded === false;
  const placeholder = blurPlaceholderUrl(blurHash);

  return (
    <span
      className="storage-image"
      style={{
        ...boxStyle(width, height, fill),
        borderRadius: radius,
        boxShadow: elevationShadow(elevation),
      }}
    >
      {placeholder === undefined || loaded ? null : (
        <img className="storage-image-blur" src={placeholder} alt="" aria-hidden="true" />
      )}
      {src === undefined || failed ? null : (
        <img
          className="storage-image-picture"
          src={src}
          alt={alt}
          width={width}
          height={height}
          decoding="async"
          data-loaded={loaded}
          onLoad={() => setShown({ src, loaded: true })}
          onError={() => setShown({ src, loaded: false })}
        />
      )}
    </span>
  );
}
