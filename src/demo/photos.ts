import { bundledDemoPhotos, resolveBundledPhoto } from "./bundledPhotos";

// On a device the asset system's address is already one the image view loads:
// the development server's, a bundled resource or a file:// copy in a release
// build. It is handed on as it is.
export function resolveDemoPhoto(assetModule: number): string {
  return resolveBundledPhoto(assetModule, (uri) => uri);
}

/** The three visit photos shipped with the app; the empty text when one cannot be resolved. */
export const DEMO_PHOTOS = bundledDemoPhotos(resolveDemoPhoto);
