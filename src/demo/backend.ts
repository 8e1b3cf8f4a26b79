// Everything a demo session runs on, in the one module the app fetches when the
// demo is first wanted: the route table and its store (seeded as this loads),
// the demo member and the bundled pictures.
import { DEMO_USER } from "./constants";
import { DEMO_FEATURED_PICTURE, DEMO_SERVICE_PICTURES } from "./demoPictures";
import { resetDemoData } from "./store";
import { demoTransport } from "./transport";

export const demoBackend = {
  transport: demoTransport,
  user: DEMO_USER,
  /** Seeds the store afresh, with dates from today. */
  reset: resetDemoData,
  servicePictures: DEMO_SERVICE_PICTURES,
  featuredPicture: DEMO_FEATURED_PICTURE,
};

export type DemoBackend = typeof demoBackend;
