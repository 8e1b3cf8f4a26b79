import type { Ref } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { palette, typography } from "../theme/tokens";
import { Feather } from "./icons/Icon";

export type SheetHeaderControl = {
  icon: "x" | "chevron-left";
  label: string;
  onPress: () => void;
};

/** A sheet's header: its close (or previous-step) control, the title in the middle. */
export function SheetHeader({
  title,
  control,
  accessibilityLabel,
  titleRef,
}: {
  title: string;
  control: SheetHeaderControl;
  /** Names the sheet for a screen reader when the title alone does not. */
  accessibilityLabel?: string;
  /** For a sheet that moves focus to its title as its steps change. */
  titleRef?: Ref<Text>;
}) {
  return (
    <View style={styles.header} accessibilityLabel={accessibilityLabel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={control.label}
        onPress={control.onPress}
        style={styles.control}
      >
        <Feather name={control.icon} size={22} color={palette.text} />
      </Pressable>
      <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  control: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  // As wide as the control, so the title sits in the middle.
  spacer: { width: 40, height: 40 },
  title: { ...typography.h3, color: palette.text },
});
