/*
 * Lays out the appointment request sheet: a top row, a heading, a scrolling form and a footer that
 * stays in place. `useScheduleRequest` holds the request, and the same object goes to the form
 * fields and the footer, so both work on one state. `visible` drives both the sheet's transition
 * and that hook. `onClose` is shared by the frame, the close button and the hook, which leaves the
 * parent to hide the sheet.
 */
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CloseButton } from "../../components/CloseButton";
import {
  BottomSheetFrame,
  SheetHandle,
  SheetTitle,
} from "../../components/sheets/BottomSheetFrame";
import { Feather } from "../../components/icons/Icon";
import { useSheetModalTransition } from "../../components/sheets/useSheetModalTransition";
import { palette, radius, spacing, typography } from "../../theme/tokens";
import { ScheduleFormFields } from "./ScheduleFormFields";
import { scheduleSubtitle } from "./scheduleForm";
import { ScheduleSheetFooter } from "./ScheduleSheetFooter";
import { useScheduleRequest } from "./useScheduleRequest";

export type ScheduleModalProps = {
  visible: boolean;
  /** Hides the sheet: close button, backdrop, back button, a successful request, a change request. */
  onClose: () => void;
  preselectedServiceId?: string | null;
  /** The current property's id when the member has two or more properties, else null. */
  addressId: string | null;
  /** The current property's name under the same condition, else null. */
  propertyLabel?: string | null;
};

// Below this window height the heading scrolls with the form, so that a small
// phone still shows the fields above the footer and its error box.
const SCROLLING_HEADING_BELOW = 720;

/** The bottom sheet in which a member requests an appointment. */
export function ScheduleModal({
  visible,
  onClose,
  preselectedServiceId,
  addressId,
  propertyLabel,
}: ScheduleModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const transition = useSheetModalTransition(visible);
  // Runs on every render, also while the sheet is hidden, since hooks cannot be called
  // conditionally; the hook learns from `visible` whether the sheet is open.
  const request = useScheduleRequest({ visible, onClose, preselectedServiceId, addressId });

  // A window 667 high scrolls its heading, while one of exactly 720 keeps it fixed.
  const headingScrolls = windowHeight < SCROLLING_HEADING_BELOW;
  // Built once and placed either above the scroll view or inside it, never in both, so the title
  // is not shown or read out twice.
  const heading = (
    <>
      <Text style={styles.eyebrow}>Request service</Text>
      <SheetTitle style={styles.title}>Schedule Appointment</SheetTitle>
      <Text style={styles.subtitle}>{scheduleSubtitle(request.isMowing, propertyLabel)}</Text>
    </>
  );

  // The sheet takes 86% of the window up to 820: a height of 800 gives 688, and 1000 gives 820
  // instead of 860. The bottom padding follows the safe area but never drops below 16. With
  // "handled", a tap on a control in the form works while the keyboard is up instead of only
  // dismissing it.
  return (
    <BottomSheetFrame
      {...transition}
      onClose={onClose}
      style={[
        styles.sheet,
        {
          height: Math.min(windowHeight * 0.86, 820),
          paddingBottom: Math.max(insets.bottom, 16),
        },
      ]}
    >
      <SheetHandle style={styles.handle} />
      <View style={styles.topRow}>
        <View style={styles.badge}>
          <Feather name="calendar" size={22} color={palette.primary} />
        </View>
        <CloseButton variant="round" onPress={onClose} />
      </View>
      {headingScrolls ? null : heading}

      <ScrollView
        style={[styles.body, headingScrolls && styles.bodyBelowTopRow]}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {headingScrolls ? <View style={styles.scrollingHeading}>{heading}</View> : null}
        {request.isLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={palette.primary}
            style={styles.spinner}
          />
        ) : (
          <ScheduleFormFields request={request} />
        )}
      </ScrollView>

      <ScheduleSheetFooter request={request} />
    </BottomSheetFrame>
  );
}

/**
 * `flex: 1` on the body takes the height left over in the fixed-height sheet, which keeps the
 * footer at the bottom and makes the form scroll. `bodyBelowTopRow` has to follow `body` in the
 * style array to cancel its top margin.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.background, paddingTop: spacing.xs },
  handle: { marginBottom: spacing.sm },
  topRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  badge: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primarySoft,
  },
  eyebrow: { ...typography.overline, color: palette.accent, marginTop: spacing.sm },
  title: { ...typography.h2, color: palette.text, marginTop: 4 },
  subtitle: { ...typography.caption, color: palette.muted, marginTop: 4 },
  body: { flex: 1, marginTop: spacing.md },
  bodyBelowTopRow: { marginTop: 0 },
  scrollingHeading: { marginBottom: spacing.md },
  bodyContent: { paddingBottom: spacing.md },
  spinner: { marginTop: spacing.xl },
});
