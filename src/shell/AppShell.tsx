/*
 * Draws a title, a subtitle and optional children in a bordered card, under the configured app
 * name.
 */
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { appConfig } from "../api/config";
import { palette, radius, spacing, typography } from "../theme/tokens";
import { Heading } from "../components/Heading";

export type AppShellProps = {
  title: string;
  subtitle: string;
  children?: ReactNode;
};

/** A plain centred card on the app background, used while the session is restored. */
export function AppShell({ title, subtitle, children }: AppShellProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View role="main" style={styles.card}>
        <Text style={styles.overline}>{appConfig.appName}</Text>
        <Heading level={1} style={styles.title}>
          {title}
        </Heading>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * The content uses flexGrow rather than a fixed height: a short card is centred in the full
 * screen, and a tall one grows past it and scrolls. The shadow adds 14 to the end of palette.ink,
 * which works as an alpha only on a six-digit hex colour: hex 14 is 20 of 255, about 8% opaque.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1, justifyContent: "center", padding: spacing.lg },
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.lg,
    gap: spacing.sm,
    boxShadow: `0px 12px 32px ${palette.ink}14`,
  },
  overline: { ...typography.overline, color: palette.primary },
  title: { ...typography.h1, color: palette.text },
  subtitle: { ...typography.body, color: palette.muted },
});
