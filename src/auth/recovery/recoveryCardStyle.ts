import { StyleSheet } from "react-native";

import { palette, radius, spacing } from "../../theme/tokens";

// The recovery cards keep the light look whatever theme the sign-in card had.
export const recoveryCardStyle = StyleSheet.create({
  card: {
    width: "100%",
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
    boxShadow: `0px 12px 32px ${palette.ink}14`,
  },
}).card;
