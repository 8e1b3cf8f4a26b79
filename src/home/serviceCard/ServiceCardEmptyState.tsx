/*
 * Centres a muted calendar icon above a title and a body line, both given by the caller.
 */
import { StyleSheet, Text, View } from "react-native";

import { Feather } from "../../components/icons/Icon";
import { palette, typography, webWeight } from "../../theme/tokens";

/** What a list tab of the service card shows while it has nothing in it. */
export function ServiceCardEmptyState({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.empty}>
      <Feather name="calendar" size={22} color={palette.muted} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyBody}>{body}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the block take the height its siblings leave, so a button placed after it sits
 * at the bottom of the panel.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 4 },
  emptyTitle: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  emptyBody: { ...typography.caption, color: palette.muted, textAlign: "center" },
});
