/*
 * Draws a tabbed card whose three panels sit side by side in one wide strip, which slides sideways
 * to bring the selected panel into a fixed window. The window has to be measured first, because
 * its width sizes the panels and sets how far the strip moves. The rows are derived from props on
 * every render, while local state covers the tab, the measured width, the slide offset and what
 * the lightbox and action sheet show. Booking, retrying and opening the history are left to the
 * parent through callbacks.
 */
import { useEffect, useState } from "react";
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from "react-native";

import { Feather } from "../components/Icon";
import { PhotoLightbox } from "../components/PhotoLightbox";
import { nativeDriverAvailable } from "../components/animationDriver";
import { panelVisibility, pressedBySpace } from "../components/keyboard";
import { haptics } from "../theme/haptics";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { AppointmentActionSheet } from "./AppointmentActionSheet";
import { isCustomerManageableUpcomingAppointment, isMowingServiceName } from "./appointmentRules";
import { DateBadge } from "./DateBadge";
import { formatDateBadge, formatServiceTitle, formatTime } from "./homeFormats";
import type { Appointment } from "./homeRecords";
import {
  FALL_CLEANUP_NAME,
  upcomingStatusLabel,
  type OfferedService,
  type ServiceDisplay,
} from "./homeScreenRules";
import { formatSeasonCountdown, getNextSeasonCountdown } from "./seasons";
import type { ServiceHistoryItem } from "./visitHistory";
import { VisitHistoryRow } from "./VisitHistoryRow";

export type ServiceCardTab = "schedule" | "upcoming" | "recent";

/**
 * The position in this array decides how far the strip slides, so the order must match the order
 * of the panels in the JSX below. A new tab needs a panel at the same position.
 */
const TABS: readonly { tab: ServiceCardTab; label: string }[] = [
  { tab: "schedule", label: "Book" },
  { tab: "upcoming", label: "Upcoming" },
  { tab: "recent", label: "Recent" },
];

/**
 * Shared by the window, the strip and each panel, so the card keeps its height when the tab
 * changes. Content that needs more room has to scroll or be cut short.
 */
const CONTENT_HEIGHT = 200;
const SLIDE_MS = 300;
/**
 * The recent panel does not scroll, so it is held to this many rows; the history button below them
 * leads to the rest.
 */
const RECENT_ROWS = 2;
/**
 * Takes the place of the clock time in upcoming rows whose service counts as mowing.
 */
const MOWING_TIME_LINE = "On-the-way arrival update";

export type ServiceCardTabsProps = {
  upcomingAppointments: Appointment[];
  previousItems: ServiceHistoryItem[];
  /**
   * The two are read separately in the book panel: currentRec enables the button and picks the
   * cleanup wording, while currentDisplay supplies the title of the message.
   */
  currentRec: OfferedService | undefined;
  currentDisplay: ServiceDisplay | undefined;
  recommendationsLoading: boolean;
  recommendationsError: boolean;
  onRecommendationsRetry: () => void;
  /**
   * Optional, as is the history callback. Without it a press still gives its haptic tick and then
   * does nothing more.
   */
  onSchedulePress?: () => void;
  onViewHistoryPress?: () => void;
};

/** The pending and confirmed visits still ahead, soonest first. */
export function manageableUpcoming(
  appointments: readonly Appointment[],
  now: Date = new Date(),
): Appointment[] {
  // The filter returns a new array, so the in-place sort leaves the caller's list as it was.
  // Subtracting the times puts the earlier visit first: with a at 1000 and b at 4000 the result is
  // -3000, and a stays ahead.
  return appointments
    .filter((appointment) =>
      isCustomerManageableUpcomingAppointment(appointment.status, appointment.scheduledDate, now),
    )
    .sort((a, b) => a.scheduledDate.getTime() - b.scheduledDate.getTime());
}

/** Home's main card: book the season's service, manage what is coming, look back. */
export function ServiceCardTabs(props: ServiceCardTabsProps) {
  const { upcomingAppointments, previousItems, onSchedulePress, onViewHistoryPress } = props;
  const [selectedTab, setSelectedTab] = useState<ServiceCardTab>("schedule");
  // An empty array doubles as the closed state of the lightbox, so closing it means setting an
  // empty list.
  const [viewerPhotos, setViewerPhotos] = useState<string[]>([]);
  // Kept apart from the visible flag below; the two are set together on a row press and cleared
  // together when the sheet closes.
  const [openedAppointment, setOpenedAppointment] = useState<Appointment | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  // The initializer function runs only on the first render, so the same animated value lives as
  // long as the card. A new value on each render would lose the strip's position.
  const [offset] = useState(() => new Animated.Value(0));
  // Zero stands for not measured yet; the first layout event replaces it.
  const [width, setWidth] = useState(0);

  // One reading of the clock serves both the list and the countdown, so they agree within a
  // render. No timer refreshes it, so a visit that has passed drops out at the next render.
  const now = new Date();
  const upcomingRows = manageableUpcoming(upcomingAppointments, now);
  // Takes the first entries in the order given, without sorting, so previousItems has to arrive
  // with the wanted visits in front.
  const recentRows = previousItems.slice(0, RECENT_ROWS);
  const countdown = formatSeasonCountdown(getNextSeasonCountdown(now));

  // Moves the strip whenever the tab or the measured width changes. With a width of 360, "recent"
  // has index 2 and the target is -720, which puts the third panel's left edge at the window's
  // edge. A resize, such as a rotation, runs this again so that the selected panel lines up with
  // the new width.
  useEffect(() => {
    // Before layout every target would be zero, so there is nothing to animate yet.
    if (width <= 0) return undefined;
    const index = TABS.findIndex(({ tab }) => tab === selectedTab);
    const slide = Animated.timing(offset, {
      toValue: -index * width,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriverAvailable,
    });
    slide.start();
    // Stops a slide still in progress before the next one starts, so a quick second tap does not
    // leave two animations driving the same offset. It also ends the slide on unmount.
    return () => slide.stop();
  }, [offset, selectedTab, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Tapping the tab that is already selected gives no haptic, and setting the same value does not
  // start another slide.
  const selectTab = (tab: ServiceCardTab) => {
    if (tab !== selectedTab) haptics.selection();
    setSelectedTab(tab);
  };

  // Serves the "Book another" button. The book panel gets onSchedulePress directly instead,
  // because its button already fires the haptic and would otherwise fire it twice.
  const schedule = () => {
    haptics.light();
    onSchedulePress?.();
  };

  // Each panel is exactly one window wide, which is what makes index times width land on a panel's
  // edge.
  const panelStyle = { width, height: CONTENT_HEIGHT };

  // All three panels stay mounted, so the neighbouring one is there to be seen during a slide.
  // Each is told through panelVisibility whether it is the selected one.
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
            <BookPanel {...props} onBook={() => onSchedulePress?.()} />
          </View>
          <View
            style={[panelStyle, styles.listPanel]}
            {...panelVisibility(selectedTab === "upcoming")}
          >
            {upcomingRows.length === 0 ? (
              <EmptyState
                title="No upcoming appointments"
                body="Schedule one and it'll show up here"
              />
            ) : (
              <ScrollView
                nestedScrollEnabled
                showsVerticalScrollIndicator={false}
                style={styles.list}
              >
                {upcomingRows.map((appointment, index) => (
                  <UpcomingRow
                    key={appointment.id}
                    appointment={appointment}
                    first={index === 0}
                    onPress={() => {
                      haptics.selection();
                      // Stores the appointment object as it was when pressed. If the parent later
                      // passes a fresh list, the open sheet keeps showing this object until it is
                      // closed and opened again.
                      setOpenedAppointment(appointment);
                      setSheetVisible(true);
                    }}
                  />
                ))}
              </ScrollView>
            )}
            {upcomingRows.length <= 1 ? (
              <TextButton label="Book another" onPress={schedule} />
            ) : null}
          </View>
          <View
            style={[panelStyle, styles.listPanel]}
            {...panelVisibility(selectedTab === "recent")}
          >
            {recentRows.length === 0 ? (
              <EmptyState title="No recent services" body="Your service history will appear here" />
            ) : (
              <View style={styles.list}>
                {recentRows.map((item, index) => (
                  <RecentRow
                    key={`${item.type}-${item.date.getTime()}-${index}`}
                    item={item}
                    first={index === 0}
                    onOpenPhotos={setViewerPhotos}
                  />
                ))}
              </View>
            )}
            <TextButton
              label="View service history"
              onPress={() => {
                haptics.light();
                onViewHistoryPress?.();
              }}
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
          setSheetVisible(false);
          setOpenedAppointment(null);
        }}
      />
    </View>
  );
}

/**
 * Chooses the message and the button separately from the same props. The message follows the order
 * loading, error, service, nothing left, while the button has its own rules below, so a new state
 * has to be handled in both places.
 */
function BookPanel({
  currentRec,
  currentDisplay,
  recommendationsLoading,
  recommendationsError,
  onRecommendationsRetry,
  onBook,
}: ServiceCardTabsProps & { onBook: () => void }) {
  // False when there is no current service, which leaves the general wording in place.
  const isFallCleanup = currentRec?.name === FALL_CLEANUP_NAME;

  let message;
  // Loading is tested before the error, so if both flags are set the placeholder bars show instead
  // of the error text.
  if (recommendationsLoading) {
    message = (
      <View accessibilityLabel="Loading services" style={styles.placeholder}>
        <View style={[styles.placeholderBar, styles.placeholderTitle]} />
        <View style={[styles.placeholderBar, styles.placeholderBody]} />
      </View>
    );
  } else if (recommendationsError) {
    message = (
      <BookMessage
        title="Couldn’t load services"
        body="Please try again to see what’s available."
      />
    );
  } else if (currentDisplay) {
    message = (
      <BookMessage
        title={currentDisplay.title}
        body={
          isFallCleanup
            ? "Included in your Zenra plan — choose a time for your cleanup."
            : "Included in your Zenra plan — schedule now."
        }
      />
    );
  } else {
    message = (
      <BookMessage
        title="You’re all set this season"
        body="No seasonal services left to schedule right now."
      />
    );
  }

  // The error is tested first because the press then retries instead of booking, and the label has
  // to say so even when a cleanup is the current service.
  let label = "Book now";
  if (recommendationsError) label = "Try again";
  else if (isFallCleanup) label = "Schedule cleanup";
  // Loading disables the button in every case. After that, an error keeps it enabled even without
  // a service, since retrying needs none; with no error, a missing currentRec disables it.
  const disabled = recommendationsLoading || (!recommendationsError && !currentRec);

  return (
    <View style={styles.bookPanel}>
      {message}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => {
          haptics.light();
          // Uses the same test as the "Try again" label above, so what the button says and what it
          // does stay in step.
          if (recommendationsError) onRecommendationsRetry();
          else onBook();
        }}
        style={({ pressed }) => [
          styles.bookButton,
          disabled && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.bookButtonLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title is cut at two lines, which helps a long service name share the fixed-height panel with
 * the button.
 */
function BookMessage({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.bookMessage}>
      <Text numberOfLines={2} style={styles.bookTitle}>
        {title}
      </Text>
      <Text style={styles.bookBody}>{body}</Text>
    </View>
  );
}

/**
 * One visit in the upcoming list. The row is a single button with one spoken label, put together
 * from the same pieces that are drawn in it.
 */
function UpcomingRow({
  appointment,
  first,
  onPress,
}: {
  appointment: Appointment;
  first: boolean;
  onPress: () => void;
}) {
  const name = appointment.service?.name;
  // A missing service, a name that is not a string and an empty name all fall back to the general
  // title. The mowing test below gets the raw name, so this fallback text never takes part in it.
  const title = typeof name === "string" && name.length > 0 ? name : "Appointment";
  const statusLabel = upcomingStatusLabel(appointment.status);
  const timeLine = isMowingServiceName(name)
    ? MOWING_TIME_LINE
    : formatTime(appointment.scheduledDate);
  const badge = formatDateBadge(appointment.scheduledDate);
  // Empty parts are dropped so the label has no doubled commas, and trim turns a badge with
  // neither month nor day into an empty part. With no status, a badge of "May" and "4" and a time
  // of "9 AM", the result is "Appointment, May 4, 9 AM".
  const label = [title, statusLabel, `${badge.month} ${badge.day}`.trim(), timeLine]
    .filter(Boolean)
    .join(", ");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !first && styles.divided, pressed && styles.pressed]}
    >
      <DateBadge badge={badge} />
      <View style={styles.rowTexts}>
        {statusLabel ? <Text style={styles.status}>{statusLabel}</Text> : null}
        <Text numberOfLines={2} style={styles.rowTitle}>
          {title}
        </Text>
        <Text style={styles.rowDetail}>{timeLine}</Text>
      </View>
      <Feather name="chevron-right" size={18} color={palette.muted} />
    </Pressable>
  );
}

/**
 * Prepares a past visit for the shared history row, which does the drawing. The spoken label is
 * built as in the upcoming row, but without a status.
 */
function RecentRow({
  item,
  first,
  onOpenPhotos,
}: {
  item: ServiceHistoryItem;
  first: boolean;
  onOpenPhotos: (photos: string[]) => void;
}) {
  const title = formatServiceTitle(item.title);
  const time = formatTime(item.date);
  const badge = formatDateBadge(item.date);
  // A visit without photos passes an empty list instead of undefined. The whole style sheet of
  // this card goes along as rowStyles, so check VisitHistoryRow before renaming or removing a row
  // style.
  return (
    <VisitHistoryRow
      badge={badge}
      title={title}
      detail={time}
      accessibilityLabel={[title, `${badge.month} ${badge.day}`.trim(), time]
        .filter(Boolean)
        .join(", ")}
      photos={item.photoUrls ?? []}
      first={first}
      onOpenPhotos={onOpenPhotos}
      rowStyles={styles}
    />
  );
}

/**
 * Stretches to fill the space a list would take, so a button placed after it stays at the bottom
 * of the panel.
 */
function EmptyState({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.empty}>
      <Feather name="calendar" size={22} color={palette.muted} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyBody}>{body}</Text>
    </View>
  );
}

/**
 * The upcoming panel shows one only while it has at most one row, which leaves a longer list the
 * full height. The recent panel always shows one.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The clipping on content hides the panels on either side of the selected one. The tab indicator
 * is hidden by opacity, not removed, so it keeps its space and the labels do not jump when the
 * selection moves. Rows after the first add divided, which draws a line between rows but none
 * above the top one.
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
  bookPanel: {
    flex: 1,
    padding: spacing.md,
    justifyContent: "space-between",
  },
  bookMessage: { gap: 6 },
  bookTitle: { ...typography.h3, color: palette.text },
  bookBody: { ...typography.caption, color: palette.muted },
  placeholder: { gap: spacing.xs, paddingTop: 4 },
  placeholderBar: { height: 16, borderRadius: 8, backgroundColor: palette.surfaceMuted },
  placeholderTitle: { width: "60%", height: 22 },
  placeholderBody: { width: "85%" },
  bookButton: {
    alignSelf: "stretch",
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
  },
  bookButtonLabel: { ...typography.button, color: palette.white },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  listPanel: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  list: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.xs,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  rowTexts: { flex: 1, gap: 1 },
  status: {
    fontSize: 10,
    ...webWeight.semibold,
    letterSpacing: 1,
    color: palette.accent,
    textTransform: "uppercase",
  },
  rowTitle: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  rowDetail: { fontSize: 13, ...webWeight.regular, color: palette.muted },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 4 },
  emptyTitle: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  emptyBody: { ...typography.caption, color: palette.muted, textAlign: "center" },
  textButton: { alignSelf: "center", paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  textButtonLabel: { fontSize: 14, ...webWeight.semibold, color: palette.accent },
  footer: {
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: palette.panel,
  },
  footerText: { ...typography.caption, color: palette.muted },
});
