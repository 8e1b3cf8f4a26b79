import { useRef } from "react";

import type { User } from "../auth/types";
import { PlaceholderAction, PlaceholderScreen } from "../components/PlaceholderScreen";

export type SettingsScreenProps = {
  user: User;
  onSignOut: () => Promise<void>;
  onBack: () => void;
  onNavigateToPaymentMethods: () => void;
  onNavigateToNotifications: () => void;
  onNavigateToSupport?: () => void;
  onNavigateToProfile: () => void;
};

export function SettingsScreen({ onSignOut, onBack }: SettingsScreenProps) {
  const signingOut = useRef(false);
  const signOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    onSignOut()
      .catch(() => undefined)
      .finally(() => {
        signingOut.current = false;
      });
  };
  return (
    <PlaceholderScreen title="Settings" onBack={onBack}>
      <PlaceholderAction label="Sign out" onPress={signOut} />
    </PlaceholderScreen>
  );
}
