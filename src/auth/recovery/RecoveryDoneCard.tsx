/*
 * Renders a fixed confirmation card: a check glyph, a heading, a paragraph on what was removed or
 * anonymized, and one button. It holds no state and starts no request, so whoever mounts it must
 * have finished the deletion first and decides through onBack where Done leads.
 */
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { Feather } from "../../components/icons/Icon";
import { palette, typography, webWeight } from "../../theme/tokens";
import { recoveryCardStyle } from "./recoveryCardStyle";
import { Heading } from "../../components/Heading";

export type RecoveryDoneCardProps = {
  onBack: () => void;
};

/** Confirms a code-confirmed deletion; Done returns to the sign-in card. */
export function RecoveryDoneCard({ onBack }: RecoveryDoneCardProps) {
  return (
    <View style={recoveryCardStyle}>
      <View style={styles.glyph}>
        <Feather name="check-circle" size={40} color={palette.primary} />
      </View>
      <Heading level={1} style={styles.title}>
        Your account has been deleted
      </Heading>
      <Text style={styles.text}>
        Your personal data has been removed. Records we&apos;re legally required to keep have been
        anonymized. Thank you for being a Veltrix Zenra customer.
      </Text>
      <Button label="Done" onPress={onBack} />
    </View>
  );
}

/**
 * Each token spread comes before the sizes it may also set. The later key wins, so the paragraph
 * stays at 15 on a line height of 22 whatever typography.body holds.
 */
const styles = StyleSheet.create({
  glyph: { alignItems: "center" },
  title: {
    fontSize: 22,
    lineHeight: 28,
    ...webWeight.semibold,
    color: palette.text,
    textAlign: "center",
  },
  text: {
    ...typography.body,
    fontSize: 15,
    lineHeight: 22,
    color: palette.muted,
    textAlign: "center",
  },
});
