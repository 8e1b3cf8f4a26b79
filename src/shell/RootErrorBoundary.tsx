/*
 * Catches errors thrown while its children draw, reports them and replaces the children with a
 * card that offers a reload. React first asks for the new state, which switches render to the
 * card, and then calls the reporting hook. Reload restarts the app through reloadApp, and if that
 * fails the state is cleared so that the children are drawn again.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { supportEmail } from "../api/config";
import { Button } from "../components/Button";
import { reportError } from "../lib/crashReporting";
import { reloadApp } from "../lib/updates";
import { palette, radius, spacing, typography } from "../theme/tokens";
import { Heading } from "../components/Heading";

type RootErrorBoundaryProps = { children: ReactNode };
/**
 * render decides on hasError alone, so even a thrown null or undefined brings up the card.
 */
type RootErrorBoundaryState = { hasError: boolean; error: Error | null };

/** The outermost component: a failure while drawing anything below it shows the reload card. */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { hasError: false, error: null };

  /**
   * A plain field and not state: it changes at once, so a second press before any redraw already
   * sees it, and nothing drawn depends on it.
   */
  private reloading = false;

  /**
   * React calls this while rendering, where side effects do not belong, so the report waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): Partial<RootErrorBoundaryState> {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The stack can be null; the report then gets an empty context instead of an empty entry.
    reportError(error, info.componentStack ? { componentStack: info.componentStack } : {});
  }

  /**
   * An arrow function keeps this bound when the button calls it.
   */
  handleReload = async (): Promise<void> => {
    if (this.reloading) return;
    this.reloading = true;
    try {
      await reloadApp();
    } catch (reloadError) {
      // The place is named so that this report can be told from the drawing failure sent earlier.
      reportError(reloadError, { where: "RootErrorBoundary.reload" });
      // Draw the app afresh rather than leave the member on a dead card.
      this.setState({ hasError: false, error: null });
    } finally {
      // Runs after a failed reload too. Otherwise a card that came back would have a Reload button
      // that does nothing.
      this.reloading = false;
    }
  };

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen}>
        <View style={styles.card}>
          <Heading level={1} style={styles.title}>
            Something went wrong
          </Heading>
          <Text style={styles.message}>
            {`We hit an unexpected error. Tap reload to try again, or contact ${supportEmail} if it keeps happening.`}
          </Text>
          <Button
            variant="pillBlock"
            label="Reload"
            onPress={this.handleReload}
            style={styles.button}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.lg,
    backgroundColor: palette.background,
  },
  card: {
    width: "100%",
    maxWidth: 360,
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  title: { ...typography.h3, color: palette.text, textAlign: "center" },
  message: { ...typography.body, color: palette.muted, textAlign: "center" },
  button: { marginTop: spacing.xs },
});
