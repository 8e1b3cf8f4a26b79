/*
 * Shows one property's past visits as a virtualized list, with a full-screen viewer for a visit's
 * photos. The signed-in user and the entitled properties decide the current property, whose id
 * picks the home data; getPreviousItems turns that data into rows already sorted newest first.
 * Each row hands its photo array back up to the screen, where a single piece of state both holds
 * the photos and opens the viewer. Loading and error states come from the home query, and the
 * list's empty slot shows either the error card or the empty text.
 */
import { useMemo, useState } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { useSignedInUser } from "../../auth/signedIn";
import { BackButton } from "../../components/BackButton";
import { Feather } from "../../components/icons/Icon";
import { PhotoLightbox } from "../../components/images/PhotoLightbox";
import { QueryErrorCard } from "../../components/QueryErrorCard";
import { ScreenWrapper, screenContentStyle } from "../../components/ScreenWrapper";
import { useCurrentProperty, useEntitledProperties } from "../../properties/properties";
import { formatMonthDayTime } from "../../components/text";
import type { RootStackScreenProps } from "../../lib/navigationTypes";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { useHomeData } from "../homeData";
import { formatDateBadge, formatServiceTitle } from "../homeFormats";
import { PropertyContextIndicator } from "../../properties/PropertyContextIndicator";
import { getPreviousItems, type ServiceHistoryItem } from "./visitHistory";
import { VisitHistoryRow } from "./VisitHistoryRow";
import { Heading } from "../../components/Heading";

export type ServiceHistoryScreenProps = RootStackScreenProps<"ServiceHistory">;

/** Every past visit of the current property, newest first, with the crew's photos. */
export function ServiceHistoryScreen({ navigation }: ServiceHistoryScreenProps) {
  const userId = useSignedInUser().id;
  // Back to the tabs underneath, not a second set of tabs.
  const goHome = () => navigation.popTo("Tabs", { screen: "Home" });
  // An empty array means the viewer is closed, so no separate open flag can drift out of step with
  // the photos. The rows get the setter itself as onOpenPhotos, and closing stores a new empty
  // array.
  const [viewerPhotos, setViewerPhotos] = useState<string[]>([]);
  const properties = useEntitledProperties();
  const { currentProperty, currentPropertyId, visible } = useCurrentProperty(
    userId,
    properties.data,
  );
  // While visible is false the id is replaced by null, which asks useHomeData for the member as a
  // whole and not for one property.
  const homeData = useHomeData(visible ? currentPropertyId : null);
  const homeRecords = homeData.data;
  // React Query can keep earlier data after a failed refetch, so the error flag is tested as well
  // as the data. Without that test old rows would fill the list and the error card, which lives in
  // the empty slot, would not appear. The memo saves merging and sorting the visits again when
  // only the photo state changes.
  const history = useMemo(
    () => (homeRecords && !homeData.isError ? getPreviousItems(homeRecords) : []),
    [homeRecords, homeData.isError],
  );

  // The error flag follows the core query alone, so when just the history calls fail the member
  // sees the "No recent services yet" text and not the retry card.
  const empty = homeData.isError ? (
    <QueryErrorCard
      message="Couldn't load your service history"
      onRetry={() => void homeData.refetch()}
    />
  ) : (
    <View style={styles.empty}>
      <Feather name="clock" size={26} color={palette.muted} />
      <Text style={styles.emptyTitle}>No recent services yet</Text>
      <Text style={styles.emptyBody}>Completed appointments and photos will show up here.</Text>
    </View>
  );

  // With a single visit lastIndex is 0, so that row gets both cardTop and cardEnd and closes the
  // card by itself. With no visits it is -1, but then no row is rendered.
  const lastIndex = history.length - 1;
  const renderRow: ListRenderItem<ServiceHistoryItem> = ({ item, index }) => (
    <View
      style={[styles.card, index === 0 && styles.cardTop, index === lastIndex && styles.cardEnd]}
    >
      <HistoryRow item={item} first={index === 0} onOpenPhotos={setViewerPhotos} />
    </View>
  );

  // Built as an element and not as an inline component: a component function created on each
  // render would be a new type each time, and the list would remount the heading. As the list's
  // header it scrolls with the rows and stays above the empty or error content.
  const header = (
    <View style={styles.heading}>
      <BackButton variant="plain" onPress={navigation.goBack} />
      <PropertyContextIndicator property={currentProperty} visible={visible} onPress={goHome} />
      <View style={styles.header}>
        <Text style={styles.eyebrow}>Account</Text>
        <Heading level={1} style={styles.title}>
          Service History
        </Heading>
        <Text style={styles.subtitle}>
          Past appointments, completed visits, and service photos.
        </Text>
      </View>
    </View>
  );

  // The wrapper's own scrolling is turned off because the FlatList scrolls itself; inside another
  // vertical scroll view it would lose its windowing and draw far more rows.
  return (
    <>
      <ScreenWrapper
        isLoading={homeData.isLoading}
        loadingText="Loading service history..."
        scrolls={false}
      >
        {/* Plow and weekly-mowing histories run to hundreds of visits: draw a screenful at a time. */}
        <FlatList
          data={history}
          keyExtractor={historyKey}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          contentContainerStyle={screenContentStyle}
          initialNumToRender={INITIAL_ROWS}
          windowSize={5}
        />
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

// About a phone screen of rows below the heading.
const INITIAL_ROWS = 12;

/**
 * Two visits can share a type and a time, so the index keeps keys unique: a plow visit at
 * 2026-03-01T14:00Z in fourth place gets "snowplow-1772373600000-3". A newer visit on top shifts
 * the index, and so the key, of the rows below it; keep row state out of the rows for that reason.
 */
function historyKey(item: ServiceHistoryItem, index: number): string {
  return `${item.type}-${item.date.getTime()}-${index}`;
}

/**
 * Turns a history item into the texts VisitHistoryRow shows. A missing photoUrls becomes an empty
 * array, which disables the row's press, so the viewer is not opened with nothing to show. If the
 * formatted time is empty, the accessibility label is the title alone, without a trailing comma.
 */
function HistoryRow({
  item,
  first,
  onOpenPhotos,
}: {
  item: ServiceHistoryItem;
  first: boolean;
  onOpenPhotos: (photos: string[]) => void;
}) {
  const title = formatServiceTitle(item.title);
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
 * The whole sheet is also passed to VisitHistoryRow as rowStyles, so pressed, row, divided,
 * rowTexts, rowTitle and rowDetail are used there although this screen doesn't name them. Renaming
 * one breaks the VisitHistoryRowStyles type.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  heading: { gap: spacing.md, marginBottom: spacing.md },
  header: { gap: 4 },
  eyebrow: { ...typography.overline, color: palette.primary },
  title: { ...typography.displaySection, color: palette.text },
  subtitle: { ...typography.body, color: palette.muted },
  // Each row is a slice of one card: sides on every row, the ends on the first and last.
  card: {
    backgroundColor: palette.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: palette.border,
    paddingHorizontal: spacing.md,
  },
  cardTop: {
    borderTopWidth: 1,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: spacing.xs,
  },
  cardEnd: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
    paddingBottom: spacing.xs,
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
