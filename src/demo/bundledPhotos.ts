import { Asset } from "expo-asset";

/**
 * The address of a picture bundled with the app, once `toAddress` has made the
 * asset system's address usable as a media address; the empty text when it cannot.
 */
export function resolveBundledPhoto(
  assetModule: number,
  toAddress: (assetUri: string) => string,
): string {
  try {
    return toAddress(Asset.fromModule(assetModule).uri);
  } catch {
    return "";
  }
}

/** The three visit photos shipped with the app, each through `resolve`. */
export function bundledDemoPhotos(resolve: (assetModule: number) => string) {
  return {
    lawn: resolve(require("../../assets/demo/lawn.jpg")),
    leaves: resolve(require("../../assets/demo/leaves.jpg")),
    gutter: resolve(require("../../assets/demo/gutter.jpg")),
  } as const;
}
