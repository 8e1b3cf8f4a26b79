import { StyleSheet, View } from "react-native";

import { palette } from "../../theme/tokens";

/** The ring at the end of a choice row, filled when the row is the one chosen. */
export function RadioMark({ on }: { on: boolean }) {
  return (
    <View style={[styles.ring, on && styles.ringOn]}>
      {on ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.border,
    alignItems: "center",
    justifyContent: "center",
  },
  ringOn: { borderColor: palette.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.primary },
});
