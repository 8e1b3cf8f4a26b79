/*
 * Shows one service in a bottom sheet: its icon, name, season, details and membership line, plus a
 * schedule button when the catalogue marks it as bookable. The parent owns both `service` and
 * `visible`; the transition hook turns `visible` into the props that drive the sheet frame and
 * reports back through `onHidden`. Closing and scheduling are only passed on to the parent, so the
 * sheet stays until `visible` changes.
 */
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button } from "../components/Button";
import { BottomSheetFrame, SheetHandle, SheetTitle } from "../components/sheets/BottomSheetFrame";
import { Heading } from "../components/Heading";
import { Feather } from "../components/icons/Icon";
import { useSheetModalTransition } from "../components/sheets/useSheetModalTransition";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { getServiceDisplayName, getServiceMeta } from "./menuCatalog";
import type { Service } from "../home/services";

export type ServiceDetailModalProps = {
  /**
   * Null renders nothing at all, so the parent should keep the service set while the sheet
   * animates out and clear it no earlier than `onHidden`. Clearing it together with `visible`
   * would remove the content at once.
   */
  service: Service | null;
  visible: boolean;
  onClose: () => void;
  onSchedule: () => void;
  /** Runs once the exit animation has finished. */
  onHidden: () => void;
};

/** The bottom sheet with a service's season and description. */
export function ServiceDetailModal({
  service,
  visible,
  onClose,
  onSchedule,
  onHidden,
}: ServiceDetailModalProps) {
  // Both hooks run before the null check because React needs the same hooks in the same order on
  // every render. Moving the early return above them would break the first change from no service
  // to a service.
  const insets = useSafeAreaInsets();
  const transition = useSheetModalTransition(visible, { onHidden });
  if (!service) return null;

  const meta = getServiceMeta(service);
  const displayName = getServiceDisplayName(service);
  // A missing flag counts as included, the same rule as on the menu's card, so the two agree about
  // a service.
  const isAddon = service.isAddon === true;

  // The bottom padding takes the larger of the device inset and `spacing.md`, then adds
  // `spacing.sm`. With an inset of 0 it is `spacing.md + spacing.sm`; an inset above `spacing.md`
  // replaces that part instead of adding to it.
  return (
    <BottomSheetFrame
      {...transition}
      onClose={onClose}
      withCloseButton
      style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.md) + spacing.sm }]}
    >
      <SheetHandle />
      <View style={styles.header}>
        <View style={styles.tile}>
          <Feather name={meta.icon} size={26} color={palette.primary} />
        </View>
        <View style={styles.headerTexts}>
          <SheetTitle style={styles.title}>{displayName}</SheetTitle>
          <Text style={styles.season}>{meta.season}</Text>
        </View>
      </View>

      <View style={styles.about}>
        <Heading level={3} style={styles.heading}>
          About this service
        </Heading>
        <Text style={styles.details}>{meta.details}</Text>
      </View>

      <View style={styles.membership}>
        <Feather
          name={isAddon ? "plus-circle" : "check-circle"}
          size={18}
          color={palette.primary}
        />
        <Text style={styles.membershipText}>
          {isAddon ? "Available as an add-on service" : "Included in your Zenra membership"}
        </Text>
      </View>

      {meta.bookable ? (
        <Button
          variant="pill"
          label="Schedule"
          accessibilityLabel={`Schedule ${displayName}`}
          icon="calendar"
          onPress={onSchedule}
          style={styles.schedule}
        />
      ) : null}
    </BottomSheetFrame>
  );
}

/**
 * Text styles spread the typography token first, so that the weight and colour after it win.
 * `headerTexts` takes the remaining width, which lets a long name wrap beside the fixed 56-point
 * tile.
 */
const styles = StyleSheet.create({
  sheet: { gap: spacing.md, paddingTop: spacing.xs },
  // Clear of the sheet's close cross at the top right.
  header: { flexDirection: "row", alignItems: "center", gap: spacing.md, paddingRight: spacing.lg },
  tile: {
    width: 56,
    height: 56,
    borderRadius: radius.sm,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primarySoft,
  },
  headerTexts: { flex: 1, gap: 2 },
  title: { ...typography.h2, color: palette.text },
  season: { ...typography.caption, color: palette.muted },
  about: { gap: spacing.xs },
  heading: { ...typography.body, ...webWeight.semibold, color: palette.text },
  details: { ...typography.body, color: palette.muted },
  membership: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  membershipText: { ...typography.caption, ...webWeight.medium, color: palette.text },
  schedule: { minHeight: 52 },
});
