/*
 * Shows a titled placeholder in a sliding modal while visible is true and renders nothing
 * otherwise; the back control and the platform's close request both call onClose.
 */
import { Modal } from "react-native";

import { PlaceholderScreen } from "../components/PlaceholderScreen";

export type PaymentMethodsScreenProps = {
  visible: boolean;
  onClose: () => void;
};

/** The saved-cards sheet, mounted once beside the signed-in navigator. */
export function PaymentMethodsScreen({ visible, onClose }: PaymentMethodsScreenProps) {
  if (!visible) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <PlaceholderScreen title="Payment Methods" onBack={onClose} />
    </Modal>
  );
}
