import { PlaceholderScreen } from "../components/PlaceholderScreen";

export type NotificationsScreenProps = {
  onBack: () => void;
};

export function NotificationsScreen({ onBack }: NotificationsScreenProps) {
  return <PlaceholderScreen title="Notifications" onBack={onBack} />;
}
