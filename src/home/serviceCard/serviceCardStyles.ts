import { StyleSheet } from "react-native";

import { palette, spacing, webWeight } from "../../theme/tokens";

/** The lists of the service card's Upcoming and Recent tabs share their rows' look. */
export const serviceCardRowStyles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.xs,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  pressed: { opacity: 0.85 },
  rowTexts: { flex: 1, gap: 1 },
  rowTitle: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  rowDetail: { fontSize: 13, ...webWeight.regular, color: palette.muted },
});
