import { StyleSheet, View } from "react-native";

import { palette, spacing, typography } from "../theme/tokens";
import { BackButton } from "./BackButton";
import { Heading } from "./Heading";

/**
 * A stacked screen's header. "centred": "Back" at the left, the title in the middle;
 * "display": a round back control and a large title beside it.
 */
export function ScreenHeader({
  title,
  onBack,
  variant = "centred",
}: {
  title: string;
  onBack: () => void;
  variant?: "centred" | "display";
}) {
  if (variant === "display") {
    return (
      <View style={styles.displayRow}>
        <BackButton variant="round" onPress={onBack} />
        <Heading level={1} style={styles.displayTitle}>
          {title}
        </Heading>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <BackButton onPress={onBack} style={styles.back} />
      <Heading level={1} style={styles.title}>
        {title}
      </Heading>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  // As wide as the spacer on the right, so the title sits in the middle.
  back: { alignSelf: "center", gap: 2, width: 80 },
  title: { ...typography.h3, color: palette.text },
  spacer: { width: 80 },
  displayRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  displayTitle: { ...typography.displaySection, color: palette.text },
});
