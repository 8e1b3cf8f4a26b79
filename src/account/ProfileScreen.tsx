import { PlaceholderScreen } from "../components/PlaceholderScreen";

export type ProfileScreenProps = {
  onBack: () => void;
};

export function ProfileScreen({ onBack }: ProfileScreenProps) {
  return <PlaceholderScreen title="Profile" onBack={onBack} />;
}
