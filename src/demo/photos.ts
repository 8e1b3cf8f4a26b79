import { bundledDemoPhotos, resolveBundledPhoto } from "./bundledPhotos";

// Media addresses that are not http(s) are read as paths on the API, so only
// an absolute web address can be handed on. A release build embeds pictures
// as resources without such an address: there the photos are left out.
const WEB_ADDRESS = /^https?:\/\//i;

export function resolveDemoPhoto(assetModule: number): string {
  return resolveBundledPhoto(assetModule, (uri) => (WEB_ADDRESS.test(uri) ? uri : ""));
}

/** The three visit photos shipped with the app; the empty text when one cannot be resolved. */
export const DEMO_PHOTOS = bundledDemoPhotos(resolveDemoPhoto);
