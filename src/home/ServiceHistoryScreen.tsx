/*
 * Shows the past visits of the property the user has currently selected, and opens their photos in
 * a lightbox. The entitled properties lead to a current property, its id leads to the home data,
 * and the previous visits are derived from that data on each render. One of three bodies is then
 * chosen: an error card, the list of rows, or an empty notice. The only state held here is the
 * list of photos being viewed, which a row fills and the lightbox empties.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { PhotoLightbox } from "../components/PhotoLightbox";
import { QueryErrorCard } from "../components/QueryErrorCard";
import { ScreenWrapper } from "../components/ScreenWrapper";
import { useCurrentProperty, useEntitledProperties } from "../components/properties";
import { formatMonthDayTime } from "../components/text";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { useHomeData } from "./homeData";
import { formatDateBadge, formatServiceTitle } from "./homeFormats";
import { PropertyContextIndicator } from "./PropertyContextIndicator";
import { getPreviousItems, type ServiceHistoryItem } from "./visitHistory";
import { VisitHistoryRow } from "./VisitHistoryRow";

export type ServiceHistoryScreenProps = {
  /**
   * Passed to useCurrentProperty along with the entitled properties to find the selected one.
   */
  userId: string;
  onBack: () => void;
  /**
   * Called when the property indicator is pressed, while onBack belongs to the Back button.
   */
  onGoHome: () => void;
};

/** Every past visit of the current property, newest first, with the crew's photos. */
export function ServiceHistoryScreen({ userId, onBack, onGoHome }: ServiceHistoryScreenProps) {
  // Doubles as the open flag: the lightbox shows while this list has entries, and closing it sets
  // the list back to empty. No separate boolean can fall out of step with it.
  const [viewerPhotos, setViewerPhotos] = useState<string[]>([]);
  const properties = useEntitledProperties();
  const { currentProperty, currentPropertyId, visible } = useCurrentProperty(
    userId,
    properties.data,
  );
  // The id is handed on only while visible is true; otherwise the hook receives null in its place.
  const homeData = useHomeData(visible ? currentPropertyId : null);
  // Before any data has arrived the history is an empty list, so the code below needs no null
  // checks.
  const history = homeData.data ? getPreviousItems(homeData.data) : [];

  // The error is tested first, so a failed load shows the retry card even if earlier data is still
  // held. During loading the body is already the empty notice, and isLoading is passed to
  // ScreenWrapper to deal with that phase.
  let body;
  if (homeData.isError) {
    // The void drops the promise of refetch; its outcome comes back through homeData on a later
    // render.
    body = (
      <QueryErrorCard
        message="Couldn't load your service history"
        onRetry={() => void homeData.refetch()}
      />
    );
  } else if (history.length > 0) {
    // The index in the key keeps two visits of the same type at the same millisecond apart, since
    // type and time alone would give both the same key.
    body = (
      <View style={styles.card}>
        {history.map((item, index) => (
          <HistoryRow
            key={`${item.type}-${item.date.getTime()}-${index}`}
            item={item}
            first={index === 0}
            onOpenPhotos={setViewerPhotos}
          />
        ))}
      </View>
    );
  } else {
    // Reached without an error when there are no previous visits, and also when there is no data
    // at all.
    body = (
      <View style={styles.empty}>
        <Feather name="clock" size={26} color={palette.muted} />
        <Text style={styles.emptyTitle}>No recent services yet</Text>
        <Text style={styles.emptyBody}>Completed appointments and photos will show up here.</Text>
      </View>
    );
  }

  // The lightbox sits beside ScreenWrapper, not inside it, so it is not part of the wrapped
  // content.
  return (
    <>
      <ScreenWrapper isLoading={homeData.isLoading} loadingText="Loading service history...">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Feather name="chevron-left" size={20} color={palette.text} />
          <Text style={styles.backLabel}>Back</Text>
        </Pressable>
        <PropertyContextIndicator property={currentProperty} visible={visible} onPress={onGoHome} />
        <View style={styles.header}>
          <Text style={styles.eyebrow}>Account</Text>
          <Text accessibilityRole="header" style={styles.title}>
            Service History
          </Text>
          <Text style={styles.subtitle}>
            Past appointments, completed visits, and service photos.
          </Text>
        </View>
        {body}
      </ScreenWrapper>
      <PhotoLightbox
        visible={viewerPhotos.length > 0}
        photos={viewerPhotos}
        initialIndex={0}
        onClose={() => setViewerPhotos([])}
      />
    </>
  );
}

/**
 * Turns a history item into the texts and photos VisitHistoryRow takes. It keeps no state; a press
 * on the photos goes straight through to the screen's setter.
 */
function HistoryRow({
  item,
  first,
  onOpenPhotos,
}: {
  item: ServiceHistoryItem;
  /**
   * True for index 0 only, so the row can tell the top of the card from the rows below it.
   */
  first: boolean;
  onOpenPhotos: (photos: string[]) => void;
}) {
  const title = formatServiceTitle(item.title);
  // When this comes out empty, the accessibility label is the title alone, so no comma is left
  // hanging after it.
  const when = formatMonthDayTime(item.date);
  return (
    <VisitHistoryRow
      badge={formatDateBadge(item.date)}
      title={title}
      detail={when}
      accessibilityLabel={when ? `${title}, ${when}` : title}
      photos={item.photoUrls ?? []}
      first={first}
      onOpenPhotos={onOpenPhotos}
      rowStyles={styles}
    />
  );
}

/**
 * The whole object is also passed to VisitHistoryRow as rowStyles. The entries row, divided,
 * rowTexts, rowTitle and rowDetail are reached only that way, so a search of this screen's markup
 * will not find them in use.
 */
const styles = StyleSheet.create({
  back: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", gap: 2 },
  backLabel: { fontSize: 15, ...webWeight.medium, color: palette.text },
  pressed: { opacity: 0.7 },
  header: { gap: 4 },
  eyebrow: { ...typography.overline, color: palette.primary },
  title: { ...typography.displaySection, color: palette.text },
  subtitle: { ...typography.body, color: palette.muted },
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  rowDetail: { ...typography.caption, color: palette.muted },
  empty: {
    alignItems: "center",
    gap: spacing.xs,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.border,
  },
  emptyTitle: { fontSize: 16, ...webWeight.semibold, color: palette.text },
  emptyBody: { ...typography.caption, color: palette.muted, textAlign: "center" },
});
