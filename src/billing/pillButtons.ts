import { StyleSheet } from "react-native";

import { palette, radius, spacing, typography } from "../theme/tokens";

/** The Cancel / confirm pair under the amount editor and the add-card panel. */
export const pillButtons = StyleSheet.create({
  ghost: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
  },
  ghostText: { ...typography.button, color: palette.text },
  solid: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
  },
  solidText: { ...typography.button, color: palette.white },
});
