import * as Linking from "expo-linking";

/**
 * Opens this app's page in the system settings. expo-linking's call rejects
 * where there is none (the web), unlike React Native's, which throws there.
 */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
