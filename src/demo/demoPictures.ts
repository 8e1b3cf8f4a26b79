import type { ImageSourcePropType } from "react-native";

// What a demo session shows in place of the pictures the web site serves, so
// that no picture is fetched: drawn by scripts/pictures/demo-services.mjs and
// bundled with the demo backend.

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
