import * as Linking from "expo-linking";

import { appConfig } from "../api/config";

/** Properties are added on the customer web app, in the system browser. */
export function openAddPropertyPage(): Promise<unknown> {
  return Linking.openURL(`${appConfig.webBaseUrl}/add-property`).catch(() => undefined);
}
