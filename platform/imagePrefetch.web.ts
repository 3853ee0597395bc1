import type { ImagePrefetch } from './imagePrefetch.types';

export type { ImagePrefetch };

const asked: string[] = [];

/** The browser's own cache: an unattached image element loads the picture. */
export const imagePrefetch: ImagePrefetch = {
  prefetch(url) {
    asked.push(url);
    if (typeof window === 'undefined' || typeof window.Image !== 'function') return Promise.resolve(false);
    return new Promise((resolve) => {
      const image = new window.Image();
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = url;
    });
  },
};

/** Test hook: every address asked for, oldest first. */
export function prefetchedImages(): readonly string[] {
  return asked;
}

/** Test hook: forgets what was asked. */
export function clearPrefetchedImages(): void {
  asked.length = 0;
}
