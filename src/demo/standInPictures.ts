import type { ImageSourcePropType } from "react-native";

import { appConfig } from "../api/config";
import { currentDemoBackend } from "./flags";

// The pictures themselves come with the demo backend, so a screen that shows
// them brings none into a build.

/** A service's picture, by its path on the web base: the bundled copy in a demo session. */
export function servicePicture(path: string): ImageSourcePropType {
  const demo = currentDemoBackend();
  return demo ? demo.servicePictures[path] : { uri: `${appConfig.webBaseUrl}${path}` };
}

/** The merch drop's picture: the bundled copy in a demo session, else the one given. */
export function featuredDropPicture(fetched: ImageSourcePropType): ImageSourcePropType {
  return currentDemoBackend()?.featuredPicture ?? fetched;
}
