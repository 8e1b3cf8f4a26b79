import type { ReactNode } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView, useSafeAreaInsets } from "react-native-safe-area-context";

import { palette, spacing, typography } from "../theme/tokens";
import { ScrollEdgeOverlay } from "./ScrollEdgeOverlay";

export type ScreenWrapperProps = {
  children?: ReactNode;
  isLoading?: boolean;
  loadingText?: string;
  iosTopUnderlap?: boolean;
  /** False for a screen that brings its own list, which then scrolls the whole column. */
  scrolls?: boolean;
};

/** Padding of the scrolling column, for a screen that brings its own list. */
export const screenContentStyle = {
  paddingHorizontal: spacing.md,
  paddingTop: spacing.sm,
  paddingBottom: spacing.xl,
} as const;

/** The frame of a screen: top safe area, background, loading state and a scrolling column. */
export function ScreenWrapper({
  children,
  isLoading = false,
  loadingText,
  iosTopUnderlap = false,
  scrolls = true,
}: ScreenWrapperProps) {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView edges={["top"]} style={styles.frame}>
      {iosTopUnderlap ? <ScrollEdgeOverlay topInset={insets.top} /> : null}
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={palette.primary} />
          {loadingText ? <Text style={styles.loadingText}>{loadingText}</Text> : null}
        </View>
      ) : scrolls ? (
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.background },
  loading: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.md,
  },
  loadingText: { ...typography.caption, color: palette.muted },
  fill: { flex: 1 },
  content: { ...screenContentStyle, gap: spacing.md },
});
