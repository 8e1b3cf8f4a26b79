import { StyleSheet, Text, View } from "react-native";

import { palette, typography } from "../theme/tokens";
import { BackButton } from "./BackButton";

/** A stacked screen's header: "Back" at the left, the title in the middle. */
export function ScreenHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.row}>
      <BackButton onPress={onBack} style={styles.back} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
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
});
