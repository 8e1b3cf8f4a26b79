/*
 * Shows up to two past visits, or an empty state, above a button that leads to the full history.
 * Each item is formatted in RecentRow and drawn by VisitHistoryRow, and a visit's photos go back
 * up through onOpenPhotos to whoever owns the viewer.
 */
import { View } from "react-native";

import { Button } from "../../components/Button";
import { haptics } from "../../theme/haptics";
import { formatDateBadge, formatServiceTitle, formatTime } from "../homeFormats";
import { ServiceCardEmptyState } from "./ServiceCardEmptyState";
import { serviceCardRowStyles as rowStyles } from "./serviceCardStyles";
import type { ServiceHistoryItem } from "../history/visitHistory";
import { VisitHistoryRow } from "../history/VisitHistoryRow";

const RECENT_ROWS = 2;

type ServiceCardRecentPanelProps = {
  previousItems: ServiceHistoryItem[];
  onOpenPhotos: (photos: string[]) => void;
  /**
   * Optional: without it the button still plays its haptic and does nothing more.
   */
  onViewHistoryPress?: () => void;
};

/** The Recent tab: the last visits, with the way to the whole history. */
export function ServiceCardRecentPanel({
  previousItems,
  onOpenPhotos,
  onViewHistoryPress,
}: ServiceCardRecentPanelProps) {
  // Takes rows in the order given, without sorting, so the newest visits show only if the list
  // arrives newest first. The row key ends in the index because two items can share a type and a
  // time.
  const recentRows = previousItems.slice(0, RECENT_ROWS);
  return (
    <>
      {recentRows.length === 0 ? (
        <ServiceCardEmptyState
          title="No recent services"
          body="Your service history will appear here"
        />
      ) : (
        <View style={rowStyles.list}>
          {recentRows.map((item, index) => (
            <RecentRow
              key={`${item.type}-${item.date.getTime()}-${index}`}
              item={item}
              first={index === 0}
              onOpenPhotos={onOpenPhotos}
            />
          ))}
        </View>
      )}
      <Button
        variant="ghost"
        label="View service history"
        onPress={() => {
          haptics.light();
          onViewHistoryPress?.();
        }}
      />
    </>
  );
}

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
  // The spoken label joins title, date and time and drops empty parts, as in "Gutter Cleaning, MAR
  // 5, 9:00 AM". An item without a photo list passes an empty array.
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
      rowStyles={rowStyles}
    />
  );
}
