/*
 * Lays three panels side by side in a strip and slides it behind a clipped window to show the
 * selected tab. The selected tab and the measured width together set the slide's target, so
 * nothing moves until the first layout has reported a width. The panels stay mounted, and those
 * not selected are marked as hidden through panelVisibility. Presses in the list panels set state
 * kept here, which opens the photo viewer or the appointment sheet over the card; booking, retry
 * and history presses go on to the parent.
 */
import { useEffect, useState } from "react";
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { PhotoLightbox } from "../../components/images/PhotoLightbox";
import { nativeDriverAvailable } from "../../components/platform/animationDriver";
import { panelVisibility, pressedBySpace } from "../../components/platform/keyboard";
import { haptics } from "../../theme/haptics";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { AppointmentActionSheet } from "../appointments/AppointmentActionSheet";
import type { Appointment } from "../homeRecords";
import type { OfferedService, ServiceDisplay } from "../homeScreenRules";
import { formatSeasonCountdown, getNextSeasonCountdown } from "../seasons";
import { ServiceCardBookPanel } from "./ServiceCardBookPanel";
import { ServiceCardRecentPanel } from "./ServiceCardRecentPanel";
import { ServiceCardUpcomingPanel } from "./ServiceCardUpcomingPanel";
import type { ServiceHistoryItem } from "../history/visitHistory";

export type ServiceCardTab = "schedule" | "upcoming" | "recent";

/**
 * The order must match the order of the panels in the JSX below, because a tab's index here gives
 * the slide distance. The length also sets the width of the strip.
 */
const TABS: readonly { tab: ServiceCardTab; label: string }[] = [
  { tab: "schedule", label: "Book" },
  { tab: "upcoming", label: "Upcoming" },
  { tab: "recent", label: "Recent" },
];

/**
 * Shared by the window, the strip and the panels, so that they agree in height whatever a panel
 * holds. The Upcoming list scrolls inside it.
 */
const CONTENT_HEIGHT = 200;
const SLIDE_MS = 300;

export type ServiceCardTabsProps = {
  upcomingAppointments: Appointment[];
  previousItems: ServiceHistoryItem[];
  currentRec: OfferedService | undefined;
  currentDisplay: ServiceDisplay | undefined;
  recommendationsLoading: boolean;
  recommendationsError: boolean;
  onRecommendationsRetry: () => void;
  onSchedulePress?: () => void;
  onViewHistoryPress?: () => void;
};

/** Home's main card: book the season's service, manage what is coming, look back. */
export function ServiceCardTabs({
  upcomingAppointments,
  previousItems,
  onSchedulePress,
  onViewHistoryPress,
  ...bookProps
}: ServiceCardTabsProps) {
  // Drives the tab styling, the slide and which panel is exposed to assistive technology.
  const [selectedTab, setSelectedTab] = useState<ServiceCardTab>("schedule");
  // Doubles as the viewer's open state: an empty list means closed, so a visit without photos
  // could not open it.
  const [viewerPhotos, setViewerPhotos] = useState<string[]>([]);
  // Holds the appointment as it was when its row was pressed; a later change to the list does not
  // replace it.
  const [openedAppointment, setOpenedAppointment] = useState<Appointment | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Created once by the lazy initializer and never replaced, so the strip's position survives
  // renders.
  const [offset] = useState(() => new Animated.Value(0));
  // Zero until the content area has been laid out.
  const [width, setWidth] = useState(0);

  // Read once per render and shared by the countdown and the Upcoming panel, so both work from the
  // same moment.
  const now = new Date();
  const countdown = formatSeasonCountdown(getNextSeasonCountdown(now));

  useEffect(() => {
    // Without a width the target would be 0 for whichever tab is selected, so the slide waits for
    // onLayout to rerun this effect.
    if (width <= 0) return undefined;
    const index = TABS.findIndex(({ tab }) => tab === selectedTab);
    // The strip moves left by one content width per tab. For Recent the index is 2, so a width of
    // 300 gives -600; if the width then becomes 320, the effect runs again and aims for -640.
    const slide = Animated.timing(offset, {
      toValue: -index * width,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriverAvailable,
    });
    slide.start();
    // Stops the running slide before the next one starts, and on unmount, so two slides never
    // drive the offset at once.
    return () => slide.stop();
  }, [offset, selectedTab, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Shared by a press and the space key. Choosing the tab already selected plays no haptic and
  // leaves the state as it is.
  const selectTab = (tab: ServiceCardTab) => {
    if (tab !== selectedTab) haptics.selection();
    setSelectedTab(tab);
  };

  // A panel is exactly as wide as the window, which is what lets a whole multiple of the width
  // line it up.
  const panelStyle = { width, height: CONTENT_HEIGHT };

  return (
    <View style={styles.card}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map(({ tab, label }) => {
          const selected = tab === selectedTab;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => selectTab(tab)}
              {...pressedBySpace(() => selectTab(tab))}
              style={styles.tab}
            >
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
              <View style={[styles.indicator, selected && styles.indicatorSelected]} />
            </Pressable>
          );
        })}
      </View>

      <View testID="service-card-content" style={styles.content} onLayout={onLayout}>
        <Animated.View
          testID="service-card-panels"
          style={[
            styles.panels,
            { width: width * TABS.length, transform: [{ translateX: offset }] },
          ]}
        >
          <View style={panelStyle} {...panelVisibility(selectedTab === "schedule")}>
            <ServiceCardBookPanel {...bookProps} onBook={() => onSchedulePress?.()} />
          </View>
          <View
            style={[panelStyle, styles.listPanel]}
            {...panelVisibility(selectedTab === "upcoming")}
          >
            <ServiceCardUpcomingPanel
              upcomingAppointments={upcomingAppointments}
              now={now}
              onOpenAppointment={(appointment) => {
                // Stored together with the visible flag, so the sheet has its appointment in the
                // render that opens it.
                setOpenedAppointment(appointment);
                setSheetVisible(true);
              }}
              onBookAnother={() => {
                // The Upcoming panel hands its button press straight through, so the haptic is
                // played here; the Book panel plays its own before calling onBook.
                haptics.light();
                onSchedulePress?.();
              }}
            />
          </View>
          <View
            style={[panelStyle, styles.listPanel]}
            {...panelVisibility(selectedTab === "recent")}
          >
            <ServiceCardRecentPanel
              previousItems={previousItems}
              onOpenPhotos={setViewerPhotos}
              onViewHistoryPress={onViewHistoryPress}
            />
          </View>
        </Animated.View>
      </View>

      <View style={styles.footer}>
        <Text style={styles.footerText}>{countdown}</Text>
      </View>

      <PhotoLightbox
        visible={viewerPhotos.length > 0}
        photos={viewerPhotos}
        initialIndex={0}
        onClose={() => setViewerPhotos([])}
      />
      <AppointmentActionSheet
        appointment={openedAppointment}
        visible={sheetVisible}
        onClose={() => {
          // Both are reset together, so no appointment is left behind a closed sheet.
          setSheetVisible(false);
          setOpenedAppointment(null);
        }}
      />
    </View>
  );
}

/**
 * `overflow: "hidden"` on the content clips the panels to either side of the selected one. The tab
 * indicator is always laid out and only changes opacity, so selecting a tab does not shift its
 * label.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.border,
    paddingTop: spacing.xs,
    overflow: "hidden",
  },
  tabs: {
    flexDirection: "row",
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  tab: { flex: 1, alignItems: "center", paddingTop: spacing.xs },
  tabLabel: { fontSize: 15, ...webWeight.medium, color: palette.muted },
  tabLabelSelected: { ...webWeight.bold, color: palette.text },
  indicator: {
    marginTop: spacing.xs,
    height: 3,
    width: 36,
    borderRadius: 2,
    backgroundColor: palette.primary,
    opacity: 0,
  },
  indicatorSelected: { opacity: 1 },
  content: { height: CONTENT_HEIGHT, overflow: "hidden" },
  panels: { flexDirection: "row", height: CONTENT_HEIGHT },
  listPanel: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  footer: {
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: palette.panel,
  },
  footerText: { ...typography.caption, color: palette.muted },
});
