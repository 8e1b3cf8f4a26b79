/*
 * Lists the visits a customer can still manage, or an empty state, and offers another booking
 * while the list is short. The visits are filtered and sorted on a render from the props and the
 * given time, then each becomes an UpcomingRow. A row press plays a haptic and passes the whole
 * appointment up; the panel itself holds no state and opens nothing.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { Feather } from "../../components/icons/Icon";
import { haptics } from "../../theme/haptics";
import { palette, webWeight } from "../../theme/tokens";
import { isCustomerManageableUpcomingAppointment, isMowingServiceName } from "../appointmentRules";
import { DateBadge } from "../DateBadge";
import { formatDateBadge, formatTime } from "../homeFormats";
import type { Appointment } from "../homeRecords";
import { upcomingStatusLabel } from "../homeScreenRules";
import { ServiceCardEmptyState } from "./ServiceCardEmptyState";
import { serviceCardRowStyles as rowStyles } from "./serviceCardStyles";

/**
 * Takes the place of the clock time on a mowing visit, both on screen and in the spoken label.
 */
const MOWING_TIME_LINE = "On-the-way arrival update";

/** The pending and confirmed visits still ahead, soonest first. */
function manageableUpcoming(appointments: readonly Appointment[], now: Date): Appointment[] {
  // filter returns a new array, so the in-place sort that follows leaves the caller's list in its
  // own order.
  return appointments
    .filter((appointment) =>
      isCustomerManageableUpcomingAppointment(appointment.status, appointment.scheduledDate, now),
    )
    .sort((a, b) => a.scheduledDate.getTime() - b.scheduledDate.getTime());
}

type ServiceCardUpcomingPanelProps = {
  upcomingAppointments: Appointment[];
  /**
   * Passed in, not read here, so visits are judged against the same moment as the rest of the
   * card.
   */
  now: Date;
  onOpenAppointment: (appointment: Appointment) => void;
  /**
   * Called straight from the button, so any haptic is up to the caller.
   */
  onBookAnother: () => void;
};

/** The Upcoming tab: the visits a member may still change, each opening its sheet. */
export function ServiceCardUpcomingPanel({
  upcomingAppointments,
  now,
  onOpenAppointment,
  onBookAnother,
}: ServiceCardUpcomingPanelProps) {
  // The length used below is that of the filtered list: visits that are dropped do not count. With
  // none or one left "Book another" is shown, and from two on the list has the panel to itself.
  const upcomingRows = manageableUpcoming(upcomingAppointments, now);
  return (
    <>
      {upcomingRows.length === 0 ? (
        <ServiceCardEmptyState
          title="No upcoming appointments"
          body="Schedule one and it'll show up here"
        />
      ) : (
        <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false} style={rowStyles.list}>
          {upcomingRows.map((appointment, index) => (
            <UpcomingRow
              key={appointment.id}
              appointment={appointment}
              first={index === 0}
              onPress={() => {
                haptics.selection();
                onOpenAppointment(appointment);
              }}
            />
          ))}
        </ScrollView>
      )}
      {upcomingRows.length <= 1 ? (
        <Button variant="ghost" label="Book another" onPress={onBookAnother} />
      ) : null}
    </>
  );
}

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
  // A missing service, a name that is not a string and an empty name all lead to the fallback
  // title.
  const title = typeof name === "string" && name.length > 0 ? name : "Appointment";
  const statusLabel = upcomingStatusLabel(appointment.status);
  // Tests the raw name, not the fallback title, so it may be handed undefined.
  const timeLine = isMowingServiceName(name)
    ? MOWING_TIME_LINE
    : formatTime(appointment.scheduledDate);
  const badge = formatDateBadge(appointment.scheduledDate);
  // Builds one spoken line for the row, such as "Gutter Cleaning, Pending approval, MAR 11, 3:00
  // PM". Empty parts are filtered out, so a visit without a status label leaves no stray comma.
  const label = [title, statusLabel, `${badge.month} ${badge.day}`.trim(), timeLine]
    .filter(Boolean)
    .join(", ");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        rowStyles.row,
        !first && rowStyles.divided,
        pressed && rowStyles.pressed,
      ]}
    >
      <DateBadge badge={badge} />
      <View style={rowStyles.rowTexts}>
        {statusLabel ? <Text style={styles.status}>{statusLabel}</Text> : null}
        <Text numberOfLines={2} style={rowStyles.rowTitle}>
          {title}
        </Text>
        <Text style={rowStyles.rowDetail}>{timeLine}</Text>
      </View>
      <Feather name="chevron-right" size={18} color={palette.muted} />
    </Pressable>
  );
}

/**
 * The status is upper-cased by style alone; the text itself and the spoken label keep their normal
 * case.
 */
const styles = StyleSheet.create({
  status: {
    fontSize: 10,
    ...webWeight.semibold,
    letterSpacing: 1,
    color: palette.accent,
    textTransform: "uppercase",
  },
});
