/*
 * Shows one billing document in a bottom sheet. Each render derives everything on screen from the
 * document through documentDetails, so the sheet keeps no copy of the data that could go stale.
 * The details become a list of label and value rows, while the file address and the balance decide
 * which footer buttons appear. Sharing and opening are handed to the share module, and paying is
 * left to the caller through onPay.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button } from "../../components/Button";
import { BottomSheetFrame } from "../../components/sheets/BottomSheetFrame";
import { SheetHeader } from "../../components/SheetHeader";
import { useSheetModalTransition } from "../../components/sheets/useSheetModalTransition";
import { palette, spacing, typography, webWeight } from "../../theme/tokens";
import { formatMonthDayYear, formatUsd } from "../billingFormats";
import { documentDetails, toAmount, type DocumentView } from "./documentRules";
import { openDocumentFile, shareDocument } from "./documentShare";

export type DocumentViewerProps = {
  visible: boolean;
  /**
   * With null the component renders nothing at all, even while visible is true.
   */
  document: DocumentView | null;
  onClose: () => void;
  /**
   * Passed to the transition as its onHidden, separate from onClose, which is the request to
   * close.
   */
  onClosed?: () => void;
  /**
   * Its presence also marks the document as payable: without it there is no Pay button, whatever
   * the balance.
   */
  onPay?: () => void;
};

/** One billing document's details, its file to share or open, and a Pay button. */
export function DocumentViewer({
  visible,
  document,
  onClose,
  onClosed,
  onPay,
}: DocumentViewerProps) {
  // Both hooks run before the null check below, because React needs the same hooks in the same
  // order on every render, with or without a document.
  const transition = useSheetModalTransition(visible, { onHidden: onClosed });
  const insets = useSafeAreaInsets();
  if (!document) return null;

  // A balance of 80 with status "pending" gives the red balance row and the Pay button. With
  // status "paid" the row stays but canPay is false, so the button goes.
  const details = documentDetails(document, onPay !== undefined);
  // Labels double as React keys in the list below, so no two rows may share one. The order of the
  // pushes is the order on screen.
  const rows: { label: string; value: string; alarming?: boolean }[] = [
    { label: "Type", value: details.typeLabel },
    { label: "Status", value: details.statusLabel, alarming: details.statusAlarming },
  ];
  // The test is on the text, not the amount: a total of "0" still gets a row, while a missing or
  // empty one gets none.
  if (typeof document.total === "string" && document.total.length > 0)
    rows.push({ label: "Total", value: formatUsd(toAmount(document.total)) });
  if (details.hasBalance)
    rows.push({ label: "Balance due", value: formatUsd(details.balance), alarming: true });
  // createdAt may be left out, so an empty result from the formatter shows as a dash and the row
  // is kept.
  rows.push({ label: "Created", value: formatMonthDayYear(document.createdAt) || "—" });

  // Null hides both Share and Open. Held in a const so that the null check still counts inside the
  // button's callback.
  const fileUrl = details.fileUrl;
  const share = async () => {
    if (!fileUrl) return;
    try {
      await shareDocument({
        title: details.name,
        message: `Check out this ${document.documentType}: ${details.name}`,
        url: fileUrl,
      });
    } catch (error) {
      // The button does not wait for this promise, so a refusal has to be caught here. It is
      // logged only, and the sheet stays open.
      console.error("Error sharing document:", error);
    }
  };

  return (
    <BottomSheetFrame
      {...transition}
      onClose={onClose}
      style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]}
    >
      <SheetHeader
        title={details.typeLabel}
        control={{ icon: "x", label: "Close", onPress: onClose }}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name} numberOfLines={3}>
          {details.name}
        </Text>
        {details.numberLine ? <Text style={styles.number}>{details.numberLine}</Text> : null}
        <View style={styles.rows}>
          {rows.map((row, index) => (
            <View
              key={row.label}
              style={[styles.row, index < rows.length - 1 && styles.rowDivided]}
            >
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={[styles.rowValue, row.alarming && styles.alarming]}>{row.value}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {fileUrl ? (
          <View style={styles.fileButtons}>
            <Button variant="pillSlimOutline" label="Share" icon="share" onPress={share} />
            <Button
              variant="pillSlimOutline"
              label="Open"
              icon="external-link"
              onPress={() => void openDocumentFile(fileUrl)}
            />
          </View>
        ) : null}
        {details.canPay && onPay ? (
          <Button
            variant="pillBlock"
            label={`Pay ${formatUsd(details.balance)}`}
            icon="credit-card"
            onPress={onPay}
            style={styles.pay}
          />
        ) : null}
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: "90%", paddingTop: spacing.sm },
  body: { paddingVertical: spacing.md, gap: spacing.xs },
  name: { ...typography.h2, color: palette.text, textAlign: "center" },
  number: { ...typography.overline, color: palette.muted, textAlign: "center" },
  rows: { marginTop: spacing.md },
  row: { flexDirection: "row", justifyContent: "space-between", paddingVertical: spacing.sm },
  rowDivided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  rowLabel: { ...typography.body, color: palette.muted },
  rowValue: { fontSize: 16, ...webWeight.semibold, color: palette.text },
  alarming: { color: palette.danger },
  footer: { gap: spacing.sm, paddingTop: spacing.sm },
  fileButtons: { flexDirection: "row", gap: spacing.sm },
  pay: { paddingVertical: spacing.sm + 2 },
});
