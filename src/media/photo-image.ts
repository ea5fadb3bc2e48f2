import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useMediaScope } from './media-scope';

/** The most pixels an image is shown or drawn on at its natural size; larger ones are shown reduced. */
export const MAX_FULL_SIZE_PIXELS = 4096 * 4096;

/** The area of a full-page photo: what is left of the page, the photo centred in it. */
export const CENTRED_AREA = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export type PhotoImage =
  | { readonly state: 'loading' }
  | { readonly state: 'missing' }
  /** `fullSize`: the address shows the image at its natural size, which can then be drawn on. */
  | { readonly state: 'ready'; readonly url: string; readonly fullSize: boolean };

/**
 * The image of a photo's file as an object address: a tile's its 300-pixel thumbnail, a full
 * view's at its natural size unless that is more than the device can hold. Read again whenever
 * `version` changes; the address is revoked when it is no longer shown.
 */
export function usePhotoImage(
  path: string | null,
  kind: 'tile' | 'full',
  version: unknown = null,
): PhotoImage {
  const { readPhotoFile, readPhotoThumbnail, codec } = useMediaScope();
  const [image, setImage] = useState<PhotoImage>({ state: 'loading' });
  useEffect(() => {
    if (path == null) return;
    let cancelled = false;
    let url: string | null = null;
    void (async (): Promise<PhotoImage> => {
      const file = await (kind === 'tile' ? readPhotoThumbnail : readPhotoFile)(path);
      if (file == null) return { state: 'missing' };
      if (kind === 'tile') {
        url = URL.createObjectURL(file);
        return { state: 'ready', url, fullSize: false };
      }
      const size = await codec.sizeOf(file);
      const fullSize = size.width * size.height <= MAX_FULL_SIZE_PIXELS;
      const shown = fullSize
        ? file
        : await codec.thumbnail(
            file,
            Math.floor(Math.sqrt(MAX_FULL_SIZE_PIXELS * (size.width / size.height))),
          );
      url = URL.createObjectURL(shown);
      return { state: 'ready', url, fullSize };
    })()
      .catch((): PhotoImage => ({ state: 'missing' }))
      .then((next) => {
        if (cancelled) {
          if (url != null) URL.revokeObjectURL(url);
        } else setImage(next);
      });
    return () => {
      cancelled = true;
      if (url != null) URL.revokeObjectURL(url);
    };
  }, [path, kind, version, readPhotoFile, readPhotoThumbnail, codec]);
  return image;
}

function isOnScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
}

/**
 * Whether the element has come near the screen once, so that what is far below is not decoded
 * before it is scrolled to; where the browser cannot tell, at once.
 */
export function useSeen<E extends Element>(): [RefObject<E | null>, boolean] {
  const element = useRef<E>(null);
  const [seen, setSeen] = useState(typeof IntersectionObserver === 'undefined');
  // Checked before the first paint, so that what is on the screen at once starts at once.
  useLayoutEffect(() => {
    const target = element.current;
    if (seen || target == null) return;
    if (isOnScreen(target)) {
      setSeen(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { rootMargin: '0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [seen]);
  return [element, seen];
}
