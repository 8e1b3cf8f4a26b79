/*
 * Shows a member's referral earnings and yearly cap with a button that opens the share sheet. The
 * data comes from useReferralsData, and a chain of guards decides between nothing, a placeholder
 * and the full card. Pressing the button hands the link to shareReferralLink, which reports its
 * result through alerts and keeps no state in the component.
 */
import { StyleSheet, Text, View } from "react-native";

import { showAlert } from "../components/alerts/alerts";
import { Button } from "../components/Button";
import { Card } from "../components/Card";
import { Feather } from "../components/icons/Icon";
import { shareContent } from "../components/platform/share";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import {
  REFERRAL_SHARE_TITLE,
  formatReferralCap,
  formatReferralEarnings,
  hasShareableLink,
  referralShareMessage,
  useReferralsData,
} from "./referralsData";

/**
 * Catches a rejected share itself, which is why the button can start it with void and not wait for
 * it.
 */
async function shareReferralLink(shareUrl: string): Promise<void> {
  // An empty link ends the call before the sheet opens, with no alert.
  if (!shareUrl) return;
  try {
    const outcome = await shareContent({
      title: REFERRAL_SHARE_TITLE,
      message: referralShareMessage(shareUrl),
    });
    // Copying gives no visible sign of its own, so it is confirmed here; any other outcome ends
    // silently.
    if (outcome === "copied") {
      showAlert("Link copied", "Your referral link is on the clipboard, ready to paste.");
    }
  } catch (error) {
    // A thrown value that is not an Error gives an empty message and so counts as a failure. "User
    // did cancel" contains "cancel" once lowercased and is ignored, while "No activity found"
    // leads to the alert.
    const message = error instanceof Error ? error.message : "";
    // The member closing the sheet is no failure.
    if (message.toLowerCase().includes("cancel")) return;
    showAlert("Share failed", "Could not open the share sheet. Try again later.");
  }
}

/** What referrals have earned and the member's link to share; hidden without a summary. */
export function ReferralsTeaser() {
  const { data, isLoading, enabled } = useReferralsData();

  // Hidden only once loading is over; while it still loads, the placeholder below is used even if
  // enabled is false.
  if (!enabled && !isLoading) return null;
  // Data already held keeps the card in place during a reload instead of swapping it for the
  // placeholder.
  if (isLoading && !data) {
    return (
      <Card
        style={styles.card}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading referrals"
      >
        <View style={[styles.placeholderBar, styles.placeholderWide]} />
        <View style={[styles.placeholderBar, styles.placeholderNarrow]} />
      </Card>
    );
  }
  // Everything below reads data without further checks, so this guard has to stay ahead of it.
  if (!hasShareableLink(data)) return null;

  // Splits the cap into a figure and its caption: with 1 of 5 used, the caption reads "4 left this
  // year".
  const cap = formatReferralCap(data);
  return (
    <Card style={styles.card}>
      <View style={styles.headerRow}>
        <View style={styles.badge}>
          <Feather name="gift" size={18} color={palette.primary} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.eyebrow}>Refer & Earn</Text>
          <Text style={styles.title}>Give $100, get $100</Text>
        </View>
      </View>
      <Text style={styles.body}>
        Share your link with a friend. When they pay for their first month of Zenra, you both get a
        $100 Visa gift card.
      </Text>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{formatReferralEarnings(data.totalEarnedUsd)}</Text>
          <Text style={styles.figureLabel}>Earned</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{cap.used}</Text>
          <Text style={styles.figureLabel}>{cap.left}</Text>
        </View>
      </View>
      <Button
        variant="pillBlock"
        label="Share your link"
        icon="share-2"
        onPress={() => void shareReferralLink(data.shareUrl)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  placeholderBar: { height: 14, borderRadius: radius.pill, backgroundColor: palette.surfaceMuted },
  placeholderWide: { width: "70%" },
  placeholderNarrow: { width: "40%" },
  headerRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primarySoft,
  },
  headerTexts: { flex: 1, gap: 2 },
  eyebrow: { ...typography.overline, fontSize: 11, color: palette.accent },
  title: { ...typography.h3, color: palette.text },
  body: { ...typography.caption, color: palette.muted },
  figures: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: palette.panel,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
  },
  figure: { flex: 1, alignItems: "center", gap: 2 },
  figureValue: { fontSize: 20, ...webWeight.semibold, color: palette.text },
  figureLabel: { fontSize: 12, ...webWeight.regular, color: palette.muted },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: "stretch",
    backgroundColor: palette.border,
  },
});
