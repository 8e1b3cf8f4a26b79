import { bundledDemoPhotos, resolveBundledPhoto } from "./bundledPhotos";

// The web build serves pictures from the page's own origin as "/assets/...".
// Media paths are read as paths on the API, so the page origin goes in front:
// the photo then loads from where it lives and never carries the token.
export function resolveDemoPhoto(assetModule: number): string {
  return resolveBundledPhoto(assetModule, (uri) => {
    if (typeof window === "undefined" || !window.location) return "";
    return new URL(uri, window.location.href).href;
  });
}

/** The three visit photos shipped with the app; the empty text when one cannot be resolved. */
export const DEMO_PHOTOS = bundledDemoPhotos(resolveDemoPhoto);
