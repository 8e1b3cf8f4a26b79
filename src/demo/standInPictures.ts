import type { ImageSourcePropType } from "react-native";

import { appConfig } from "../api/config";
import { isDemoSession } from "./flags";

// What a demo session shows in place of the pictures the web site serves, so
// that no picture is fetched: drawn by scripts/pictures/demo-services.mjs and
// bundled with the app.

/** Keyed by the picture's path on the web base. */
export const DEMO_SERVICE_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  "/assets/services/driveway-plowing.webp": require("../../assets/demo/services/driveway-plowing.jpg"),
  "/assets/services/driveway-sealing.webp": require("../../assets/demo/services/driveway-sealing.jpg"),
  "/assets/services/gutter-cleaning.webp": require("../../assets/demo/services/gutter-cleaning.jpg"),
  "/assets/services/lawn-mowing.webp": require("../../assets/demo/services/lawn-mowing.jpg"),
  "/assets/services/weeding-mulching.webp": require("../../assets/demo/services/weeding-mulching.jpg"),
  "/assets/services/cooling-maintenance.webp": require("../../assets/demo/services/cooling-maintenance.jpg"),
  "/assets/services/heating-maintenance.webp": require("../../assets/demo/services/heating-maintenance.jpg"),
  "/assets/services/seasonal-cleanup.webp": require("../../assets/demo/services/seasonal-cleanup.jpg"),
};

/** The merch drop's picture on Rewards. */
export const DEMO_FEATURED_PICTURE: ImageSourcePropType = require("../../assets/demo/featured-hoodie.jpg");

/** A service's picture, by its path on the web base: the bundled copy in a demo session. */
export function servicePicture(path: string): ImageSourcePropType {
  return isDemoSession() ? DEMO_SERVICE_PICTURES[path] : { uri: `${appConfig.webBaseUrl}${path}` };
}

/** The merch drop's picture: the bundled copy in a demo session, else the one given. */
export function featuredDropPicture(fetched: ImageSourcePropType): ImageSourcePropType {
  return isDemoSession() ? DEMO_FEATURED_PICTURE : fetched;
}
