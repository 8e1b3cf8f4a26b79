/*
 * Renders a message above one button, both picked from the props; the panel keeps no state of its
 * own. For the message, loading outranks an error and an error outranks a service, with a closing
 * text when there is none of them. The same flags steer the button, which retries after an error
 * and books otherwise.
 */
import { StyleSheet, Text, View } from "react-native";

import { Heading } from "../../components/Heading";

import { Button } from "../../components/Button";
import { haptics } from "../../theme/haptics";
import { palette, spacing, typography } from "../../theme/tokens";
import { FALL_CLEANUP_NAME, type OfferedService, type ServiceDisplay } from "../homeScreenRules";

export type ServiceCardBookPanelProps = {
  /**
   * Decides the button's label and whether it can book; `currentDisplay` only supplies the title,
   * so the two must describe the same service.
   */
  currentRec: OfferedService | undefined;
  currentDisplay: ServiceDisplay | undefined;
  recommendationsLoading: boolean;
  recommendationsError: boolean;
  onRecommendationsRetry: () => void;
  onBook: () => void;
};

/** The Book tab: the season's service and the button that books it. */
export function ServiceCardBookPanel({
  currentRec,
  currentDisplay,
  recommendationsLoading,
  recommendationsError,
  onRecommendationsRetry,
  onBook,
}: ServiceCardBookPanelProps) {
  const isFallCleanup = currentRec?.name === FALL_CLEANUP_NAME;

  let message;
  // Tested first, so a retry that still carries the error flag shows the placeholder instead of
  // the error text.
  if (recommendationsLoading) {
    message = (
      <View accessibilityLabel="Loading services" style={styles.placeholder}>
        <View style={[styles.placeholderBar, styles.placeholderTitle]} />
        <View style={[styles.placeholderBar, styles.placeholderBody]} />
      </View>
    );
  } else if (recommendationsError) {
    message = (
      <BookMessage
        title="Couldn’t load services"
        body="Please try again to see what’s available."
      />
    );
  } else if (currentDisplay) {
    message = (
      <BookMessage
        title={currentDisplay.title}
        body={
          isFallCleanup
            ? "Included in your Zenra plan — choose a time for your cleanup."
            : "Included in your Zenra plan — schedule now."
        }
      />
    );
  } else {
    message = (
      <BookMessage
        title="You’re all set this season"
        body="No seasonal services left to schedule right now."
      />
    );
  }

  let label = "Book now";
  if (recommendationsError) label = "Try again";
  else if (isFallCleanup) label = "Schedule cleanup";
  // After an error the button works even without a service, because it retries. With neither an
  // error nor a service there is nothing to book, and while loading it is off in either case.
  const disabled = recommendationsLoading || (!recommendationsError && !currentRec);

  return (
    <View style={styles.bookPanel}>
      {message}
      <Button
        variant="pillBlock"
        label={label}
        disabled={disabled}
        onPress={() => {
          haptics.light();
          // The same flag sets the "Try again" label, so the label and the action agree.
          if (recommendationsError) onRecommendationsRetry();
          else onBook();
        }}
      />
    </View>
  );
}

function BookMessage({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.bookMessage}>
      <Heading level={2} numberOfLines={2} style={styles.bookTitle}>
        {title}
      </Heading>
      <Text style={styles.bookBody}>{body}</Text>
    </View>
  );
}

/**
 * `flex: 1` with `space-between` holds the button at the bottom edge however tall the message is.
 */
const styles = StyleSheet.create({
  bookPanel: {
    flex: 1,
    padding: spacing.md,
    justifyContent: "space-between",
  },
  bookMessage: { gap: 6 },
  bookTitle: { ...typography.h3, color: palette.text },
  bookBody: { ...typography.caption, color: palette.muted },
  placeholder: { gap: spacing.xs, paddingTop: 4 },
  placeholderBar: { height: 16, borderRadius: 8, backgroundColor: palette.surfaceMuted },
  placeholderTitle: { width: "60%", height: 22 },
  placeholderBody: { width: "85%" },
});
