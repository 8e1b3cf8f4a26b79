import type { Ref } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SheetTitle } from "./sheets/BottomSheetFrame";
import { palette, typography } from "../theme/tokens";
import { Feather } from "./icons/Icon";

export type SheetHeaderControl = {
  icon: "x" | "chevron-left";
  label: string;
  onPress: () => void;
};

/** A sheet's header: its close (or previous-step) control, the title (the sheet's name) in the middle. */
export function SheetHeader({
  title,
  control,
  titleRef,
}: {
  title: string;
  control: SheetHeaderControl;
  /** For a sheet that moves focus to its title as its steps change. */
  titleRef?: Ref<Text>;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={control.label}
        onPress={control.onPress}
        style={styles.control}
      >
        <Feather name={control.icon} size={22} color={palette.text} />
      </Pressable>
      <SheetTitle ref={titleRef} style={styles.title}>
        {title}
      </SheetTitle>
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
