// The payment SDK's card field and setup confirmation, or their stand-ins
// where this build has no SDK (the web build).
import { StyleSheet, Text, View } from "react-native";

import { palette, radius, spacing, typography } from "../../theme/tokens";
import { stripeSdk } from "../stripeSdk";

export type ReportedCard = { complete: boolean };

export type CardSetupResult = { error?: { message?: string } };

const CARD_FIELD_STYLE = {
  backgroundColor: palette.surface,
  textColor: palette.text,
  placeholderColor: palette.muted,
  borderWidth: 0,
};

/** The card field; without the SDK a box that never reports a card. */
export function CardEntryField({ onCardChange }: { onCardChange: (card: ReportedCard) => void }) {
  if (!stripeSdk) {
    return (
      <View style={styles.unavailable}>
        <Text style={styles.unavailableText}>
          Stripe card entry is not available in this build.
        </Text>
      </View>
    );
  }
  const { CardField } = stripeSdk;
  return (
    <CardField
      postalCodeEnabled
      placeholders={{ number: "4242 4242 4242 4242" }}
      cardStyle={CARD_FIELD_STYLE}
      style={styles.field}
      onCardChange={(details) => onCardChange({ complete: details.complete === true })}
    />
  );
}

/** Confirms a setup intent with the card in the field on screen. */
export async function confirmCardSetup(clientSecret: string): Promise<CardSetupResult> {
  if (!stripeSdk) return { error: { message: "Stripe not available in this build" } };
  return stripeSdk.confirmSetupIntent(clientSecret, { paymentMethodType: "Card" });
}

const styles = StyleSheet.create({
  field: { width: "100%", height: 44 },
  unavailable: {
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: palette.border,
    backgroundColor: palette.panel,
  },
  unavailableText: { ...typography.caption, color: palette.muted },
});
