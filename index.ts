// Start-up, in order. Each import below does its module's set-up as it loads.
import "./src/shell/queryClient"; // 1. the one query cache

import { registerRootComponent } from "expo";

import App from "./src/shell/App";
import { readSessionRepliesWithSignedInChunk } from "./src/shell/signedInChunk";
import { fetchFailedChunksAfresh } from "./src/shell/startup/freshChunks";
import { holdSplash } from "./src/shell/startup/splashHandOff";
import { initCrashReporting } from "./src/lib/crashReporting";

readSessionRepliesWithSignedInChunk(); // 2. on the web, before anything reads a reply
fetchFailedChunksAfresh(); // 3. a chunk that loaded as no script is fetched again on the next try
holdSplash(); // 4. the system splash stays up until the hand-off; the window is measured once
initCrashReporting(); // 5. only when its DSN setting is plausible
registerRootComponent(App); // 6.
