/*
 * Renders a sheet at the bottom edge of the screen for one service: icon, season, details, a
 * membership line and, when the service is bookable, a Schedule button. The caller owns the state,
 * passing in the service and the visible flag, and the sheet only reports presses back through
 * callbacks. Visibility goes through the transition hook first, whose isPresented drives the Modal
 * while its animated values move the backdrop and the sheet. The service has to stay set until the
 * exit has finished, because without it nothing is rendered.
 */
import { Feather } from "@expo/vector-icons";
import { Animated, Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useSheetModalTransition } from "../components/useSheetModalTransition";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { getServiceDisplayName, getServiceMeta } from "./menuCatalog";
import type { Service } from "./services";

export type ServiceDetailModalProps = {
  /**
   * Null renders nothing at all, so clearing it together with visible would cut off the exit
   * animation. Clear it in onHidden instead.
   */
  service: Service | null;
  /**
   * What the caller wants, not what is on screen: the Modal itself follows isPresented from the
   * transition hook.
   */
  visible: boolean;
  /**
   * Called on a backdrop press and on the Modal's own close request, such as the Android back
   * button. The sheet does not hide itself; it stays until the caller sets visible to false.
   */
  onClose: () => void;
  /**
   * Called by the Schedule button without onClose, so the caller decides whether the sheet closes
   * as well.
   */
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
  // The bottom padding takes the larger of this inset and spacing.md, then adds spacing.sm, so a
  // phone without a home indicator still gets a margin.
  const insets = useSafeAreaInsets();
  const { isPresented, overlayOpacity, sheetOpacity, sheetTranslateY } = useSheetModalTransition(
    visible,
    { onHidden },
  );
  // This return has to stay below the hooks: React needs the same hooks on every render, whether
  // or not there is a service.
  if (!service) return null;

  const meta = getServiceMeta(service);
  const displayName = getServiceDisplayName(service);
  // Only an explicit true counts as an add-on; a missing flag shows the membership text.
  const isAddon = service.isAddon === true;

  // The Modal's own animation is off because the hook's animated values already do the moving and
  // fading.
  return (
    <Modal transparent visible={isPresented} animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: overlayOpacity }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessible={false}
            focusable={false}
            importantForAccessibility="no"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            {
              paddingBottom: Math.max(insets.bottom, spacing.md) + spacing.sm,
              opacity: sheetOpacity,
              transform: [{ translateY: sheetTranslateY }],
            },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.tile}>
              <Feather name={meta.icon} size={26} color={palette.primary} />
            </View>
            <View style={styles.headerTexts}>
              <Text accessibilityRole="header" style={styles.title}>
                {displayName}
              </Text>
              <Text style={styles.season}>{meta.season}</Text>
            </View>
          </View>

          <View style={styles.about}>
            <Text style={styles.heading}>About this service</Text>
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Schedule ${displayName}`}
              onPress={onSchedule}
              style={({ pressed }) => [styles.schedule, pressed && styles.pressed]}
            >
              <Feather name="calendar" size={18} color={palette.white} />
              <Text style={styles.scheduleText}>Schedule</Text>
            </Pressable>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop appends 80 to the ink colour as a hex alpha, 128 of 255 or about half, which needs
 * palette.ink to be a six-digit hex string. The animated overlay opacity multiplies that.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.ink + "80" },
  sheet: {
    gap: spacing.md,
    backgroundColor: palette.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
  },
  handle: {
    alignSelf: "center",
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: palette.border,
  },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.md },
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
  schedule: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    minHeight: 52,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
  },
  pressed: { opacity: 0.85 },
  scheduleText: { ...typography.button, ...webWeight.semibold, color: palette.white },
});
