import type { User } from "../auth/types";
import { PlaceholderAction, PlaceholderScreen } from "../components/PlaceholderScreen";

export type ForYouScreenProps = {
  user: User;
  onManagePayments: () => void;
  onOpenSettings: () => void;
};

export function ForYouScreen({ onManagePayments, onOpenSettings }: ForYouScreenProps) {
  return (
    <PlaceholderScreen title="For You">
      <PlaceholderAction label="Open settings" onPress={onOpenSettings} />
      <PlaceholderAction label="Manage payment methods" onPress={onManagePayments} />
    </PlaceholderScreen>
  );
}
