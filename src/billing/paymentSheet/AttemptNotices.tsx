import { StyleSheet, View } from "react-native";

import { Button } from "../../components/Button";
import { InlineError } from "../../components/InlineError";
import { spacing } from "../../theme/tokens";

export const BILLING_UNLOADED_MESSAGE =
  "We couldn't load your latest billing, so it may not show this payment yet.";

export type AttemptNoticesProps = {
  /** The last attempt's item shows as paid, or owes less than it, now the billing is back. */
  movedAway: string | null;
  /** The billing asked for after an unknown outcome could not be loaded. */
  latestUnloaded: boolean;
  onLoadAgain: () => void;
};

/** What the sheet says about the data behind the last attempt, above every step. */
export function AttemptNotices({ movedAway, latestUnloaded, onLoadAgain }: AttemptNoticesProps) {
  if (!movedAway && !latestUnloaded) return null;
  return (
    <View style={styles.column}>
      {movedAway ? <InlineError message={movedAway} /> : null}
      {latestUnloaded ? (
        <>
          <InlineError message={BILLING_UNLOADED_MESSAGE} />
          <Button
            variant="pillSmall"
            label="Load again"
            onPress={onLoadAgain}
            style={styles.action}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs, marginBottom: spacing.md },
  action: { alignSelf: "flex-start" },
});
