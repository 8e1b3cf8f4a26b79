/*
 * Shows the saved cards in a bottom sheet and lets the member add, remove or make one the default.
 * The card query supplies the list, and three mutations carry the changes. Adding runs from the
 * panel's entry field, which reports whether the card is complete, through handleAddCard to the
 * save mutation, and closes the panel only on success. Row actions go through onCard, which keys
 * each call by action and card. The panel state outlives a closed sheet, so it is cleared when the
 * sheet is hidden.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { showAlert } from "../../components/alerts/alerts";
import {
  BottomSheetFrame,
  SheetHandle,
  SheetTitle,
} from "../../components/sheets/BottomSheetFrame";
import { Button } from "../../components/Button";
import { CloseButton } from "../../components/CloseButton";
import { Feather } from "../../components/icons/Icon";
import { getThrownErrorMessage } from "../../components/text";
import { useSheetModalTransition } from "../../components/sheets/useSheetModalTransition";
import { useSingleFlight, useSingleFlightPerKey } from "../../components/useSingleFlight";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { CardEntryField, type ReportedCard } from "./cardEntry";
import { CardRow } from "./CardRow";
import {
  CardSetupError,
  useDeletePaymentMethod,
  usePaymentMethods,
  useSaveCard,
  useSetDefaultPaymentMethod,
} from "../paymentProvider";

export type PaymentMethodsScreenProps = {
  visible: boolean;
  /**
   * The sheet never changes its own visibility: the frame and the header's close button both call
   * this, and the parent has to turn visible off.
   */
  onClose: () => void;
};

/** The saved-cards sheet, mounted once beside the signed-in navigator. */
export function PaymentMethodsScreen({ visible, onClose }: PaymentMethodsScreenProps) {
  // The bottom inset is known only at run time, so it is added to the sheet's padding inline
  // rather than in the stylesheet.
  const insets = useSafeAreaInsets();
  const cards = usePaymentMethods(visible);
  // Called without arguments: the card's details are not handed over from here, and this component
  // uses the field's report only to decide whether saving may start.
  const saveCard = useSaveCard();
  const deleteCard = useDeletePaymentMethod();
  const setDefaultCard = useSetDefaultPaymentMethod();

  const [panelOpen, setPanelOpen] = useState(false);
  // Null until the entry field first reports, which counts as incomplete wherever it is read.
  const [reportedCard, setReportedCard] = useState<ReportedCard | null>(null);
  // Covers the setup intent and the card confirmation after it, from the first tap.
  const saving = useSingleFlight();
  // The removals and default changes out now, one per card and action, taken
  // before the busy state renders: a second tap on the same one sends nothing.
  const cardCalls = useSingleFlightPerKey();

  // The report goes with the panel because the entry field unmounts with it; a leftover complete
  // report would enable Save card over a newly opened, empty field.
  const closePanel = () => {
    setPanelOpen(false);
    setReportedCard(null);
  };

  const handleAddCard = () => {
    // Checked before the completeness test, so a repeat tap during a save brings up no alert
    // either.
    if (saving.isRunning()) return;
    // The same test disables the Save card button; here it also covers a press handled before that
    // state has rendered.
    if (!reportedCard?.complete) {
      showAlert("Card details not complete", "Enter your card details before saving.");
      return;
    }
    void saving.run(async () => {
      try {
        // mutateAsync rejects on failure, which is what lets the catch below tell a failed save
        // from a finished one.
        await saveCard.mutateAsync();
      } catch (error) {
        // A CardSetupError's message is shown as it stands; any other error goes through the
        // helper with a fallback text.
        const message =
          error instanceof CardSetupError
            ? error.message
            : getThrownErrorMessage(error, "Failed to add card");
        showAlert("Error", message);
        // Leaves the panel open with its report intact, so the member can try again; without this
        // return the success alert would follow the error.
        return;
      }
      closePanel();
      showAlert("Success", "Card added successfully");
    });
  };

  // A failure is the mutation's to hold.
  const onCard = (key: string, call: () => Promise<unknown>) =>
    void cardCalls.run(key, call).catch(() => undefined);

  // Cancel, the panel's close button and a successful save also close the panel; this covers a
  // sheet dismissed with it still open, so the next opening starts without it.
  const transition = useSheetModalTransition(visible, { onHidden: closePanel });
  // Follows the mutation as rendered, so it disables Add Card and Save card a moment after the
  // tap; the single flight above covers that gap.
  const busy = saveCard.isPending;
  // Null means no data yet, which differs from an empty array: "No payment methods" needs a list
  // of length 0, so it does not appear while the first load runs.
  const list = cards.data ?? null;

  // The "4D" added to the backdrop colour is a hex alpha of 77 out of 255, about 30%, so
  // darkBackground has to be a six-digit hex colour. In the rows, the remove and default keys
  // differ for the same card, so one action under way does not block the other.
  return (
    <BottomSheetFrame
      {...transition}
      onClose={onClose}
      backdropColor={palette.darkBackground + "4D"}
      style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]}
    >
      <SheetHandle style={styles.handle} />
      <View style={styles.header}>
        <View>
          <Text style={styles.caption}>Billing</Text>
          <SheetTitle style={styles.title}>Payment Methods</SheetTitle>
        </View>
        <CloseButton variant="icon" onPress={onClose} />
      </View>
      <Text style={styles.intro}>Manage your saved cards for future Veltrix payments.</Text>
      <Button
        variant="pillCompact"
        label="Add Card"
        icon="plus"
        disabled={busy}
        onPress={() => setPanelOpen(true)}
        style={styles.addCard}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {panelOpen ? (
          <View style={styles.panel}>
            <View style={styles.panelHeader}>
              <Text style={styles.panelTitle}>New card</Text>
              <CloseButton variant="inline" label="Close new card" onPress={closePanel} />
            </View>
            <Text style={styles.panelText}>
              Enter your card once and we’ll save it securely for future payments.
            </Text>
            <CardEntryField onCardChange={setReportedCard} />
            <View style={styles.panelButtons}>
              <Button variant="pillSlimOutline" label="Cancel" onPress={closePanel} />
              <Button
                variant="pillSlim"
                label="Save card"
                busyLabel="Saving..."
                busy={busy}
                disabled={busy || !reportedCard?.complete}
                onPress={handleAddCard}
              />
            </View>
          </View>
        ) : null}
        {cards.isLoading ? (
          <View style={styles.loading}>
            <Feather name="loader" size={18} color={palette.muted} />
            <Text style={styles.panelText}>Loading payment methods...</Text>
          </View>
        ) : null}
        {list?.map((method) => (
          <CardRow
            key={method.id}
            method={method}
            onDelete={() => onCard(`remove:${method.id}`, () => deleteCard.mutateAsync(method.id))}
            onSetDefault={() =>
              onCard(`default:${method.id}`, () => setDefaultCard.mutateAsync(method.id))
            }
          />
        ))}
        {list && list.length === 0 ? (
          <View style={styles.empty}>
            <Feather name="credit-card" size={28} color={palette.muted} />
            <Text style={styles.emptyTitle}>No payment methods</Text>
            <Text style={styles.panelText}>Add a card to make payments faster.</Text>
          </View>
        ) : null}
      </ScrollView>
    </BottomSheetFrame>
  );
}

/**
 * The sheet's height cap leaves longer lists to the ScrollView, while the header and Add Card sit
 * outside it and stay in place.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: "82%", paddingTop: spacing.xs, gap: spacing.sm },
  handle: { marginBottom: spacing.xs },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start" },
  caption: { ...typography.overline, color: palette.muted },
  title: { ...typography.h2, color: palette.text },
  intro: { ...typography.caption, color: palette.muted },
  addCard: { alignSelf: "flex-start" },
  content: { gap: spacing.sm, paddingVertical: spacing.sm },
  panel: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.panel,
  },
  panelHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  panelTitle: { fontSize: 16, ...webWeight.semibold, color: palette.text },
  panelText: { ...typography.caption, color: palette.muted },
  panelButtons: { flexDirection: "row", gap: spacing.sm },
  loading: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  empty: {
    alignItems: "center",
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
  },
  emptyTitle: { fontSize: 16, ...webWeight.semibold, color: palette.text },
});
