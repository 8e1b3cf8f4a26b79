// Start-up, in order. Each import below does its module's set-up as it loads.
import "./src/shell/queryClient"; // 1. the one query cache

import { registerRootComponent } from "expo";

import App from "./src/shell/App";
import { readSessionRepliesWithSignedInChunk } from "./src/shell/signedInChunk";
import { holdSplash } from "./src/shell/startup/splashHandOff";
import { initCrashReporting } from "./src/lib/crashReporting";

readSessionRepliesWithSignedInChunk(); // 2. on the web, before anything reads a reply
holdSplash(); // 3. the system splash stays up until the hand-off; the window is measured once
initCrashReporting(); // 4. only when its DSN setting is plausible
registerRootComponent(App); // 5.
