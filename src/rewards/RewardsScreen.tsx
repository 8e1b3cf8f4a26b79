/*
 * Draws the Rewards tab from three queries: the dashboard summary, the catalogue and the member's
 * redemptions. Query data first gets fallbacks for absent fields, then feeds the derived values
 * (featured reward, groups, progress, joined redemptions), which go down as props to the cards and
 * the selected view. This component holds the selected view and the pull-to-refresh flag, while
 * useRedeemFlow supplies the redemption state and is given a callback that switches to My Rewards.
 * The hooks all run before the early return for the first load, and must stay there, because React
 * needs the same hooks in the same order on every render.
 */
import { useCallback, useMemo, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { QueryErrorCard } from "../components/QueryErrorCard";
import { ScrollEdgeOverlay } from "../components/ScrollEdgeOverlay";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import type { JoinedRedemption } from "./MyRewardsView";
import { MyRewardsView } from "./MyRewardsView";
import { RedeemView } from "./RedeemView";
import { ReferralsTeaser } from "./ReferralsTeaser";
import { RewardsBalanceCard } from "./RewardsBalanceCard";
import { RewardsInfoCard } from "./RewardsInfoCard";
import {
  findFeaturedDropReward,
  getNextRewardProgress,
  getStatusMilestoneProgress,
  groupRewardCatalog,
  isRewardLive,
} from "./rewardRules";
import type { RewardCatalogItem } from "./rewardsRecords";
import { useRewardsCatalog, useRewardsDashboard, useRewardsRedemptions } from "./rewardsData";
import { StatusView } from "./StatusView";
import { useRedeemFlow } from "./useRedeemFlow";
import { Heading } from "../components/Heading";

type RewardsView = "redeem" | "status" | "myRewards";

/**
 * The order here is the order of the segments on screen. A new view needs an entry here as well as
 * its own branch in the JSX; the types enforce neither, so a view left out of this list compiles
 * but gets no button.
 */
const VIEWS: { key: RewardsView; label: string }[] = [
  { key: "redeem", label: "Redeem" },
  { key: "status", label: "Status" },
  { key: "myRewards", label: "My Rewards" },
];

/**
 * One shared array for the time without catalogue data. A literal `[]` inside the component would
 * be a new reference at each render, and every memo that depends on the catalogue would then
 * recompute each time.
 */
const NO_CATALOG: RewardCatalogItem[] = [];

/** The Rewards tab: balance and next reward, referrals, then Redeem, Status or My Rewards. */
export function RewardsScreen() {
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<RewardsView>("redeem");
  // Kept apart from the queries' own loading flags, so the pull spinner turns on for a pull and
  // not for a retry button or a background refetch.
  const [refreshing, setRefreshing] = useState(false);

  const dashboardQuery = useRewardsDashboard();
  const catalogQuery = useRewardsCatalog();
  // The flag is true only while My Rewards is selected, the same condition onRefresh checks before
  // it refetches the redemptions.
  const redemptionsQuery = useRewardsRedemptions(view === "myRewards");

  const dashboard = dashboardQuery.data;
  // An empty list here can mean still loading, failed or really empty. RedeemView therefore also
  // gets the query's loading and error flags, to tell the three apart.
  const catalog = catalogQuery.data ?? NO_CATALOG;
  // Without a dashboard the figures read 0, 0 and a multiplier of 1. These are placeholders, not
  // facts about the member: the balance card is not drawn without a dashboard, and the views get
  // hasDashboard alongside the numbers.
  const balance = dashboard?.points?.balance ?? 0;
  const lifetime = dashboard?.points?.lifetimeEarned ?? 0;
  const multiplier = dashboard?.streak?.multiplier ?? 1;
  // Memoized so that an absent list stays the same empty array until the dashboard object changes,
  // instead of reaching the children as a new array on each render.
  const unlocked = useMemo(() => dashboard?.achievements?.unlocked ?? [], [dashboard]);
  const available = useMemo(() => dashboard?.achievements?.available ?? [], [dashboard]);
  const challenges = useMemo(() => dashboard?.activeChallenges ?? [], [dashboard]);
  const activity = useMemo(() => dashboard?.recentActivity ?? [], [dashboard]);

  const featuredItem = useMemo(() => findFeaturedDropReward(catalog), [catalog]);
  // The same answer goes to RedeemView for display and to startRedeem for the redemption itself,
  // so the two cannot disagree within one render.
  const featuredLive = isRewardLive(featuredItem);
  const groups = useMemo(() => groupRewardCatalog(catalog), [catalog]);
  // Milestones are measured on points earned over the lifetime, the next reward on points that can
  // be spent now. For a member with a balance of 2450 and 3800 earned, this works from 3800 and
  // nextReward below from 2450. Swapping the two would still type-check.
  const statusProgress = useMemo(() => getStatusMilestoneProgress(lifetime), [lifetime]);
  const nextReward = useMemo(
    () => getNextRewardProgress(balance, catalog.filter(isRewardLive)),
    [balance, catalog],
  );

  const result = redemptionsQuery.data;
  // Attaches the catalogue entry to each redemption by id. A redemption whose item is not in the
  // catalogue is kept with an undefined item, so it still shows up in a list. The catalogue is a
  // dependency because it may arrive after the redemptions, and the items are then filled in.
  const { active, past } = useMemo(() => {
    const joined: JoinedRedemption[] = (result?.redemptions ?? []).map((redemption) => ({
      ...redemption,
      item: catalog.find((item) => item.id === redemption.catalogItemId),
    }));
    // The two filters are exact opposites, so each redemption lands in one list and one only.
    // Whatever is not literally "active" counts as past, including the empty status that an
    // unreadable one is decoded to.
    return {
      active: joined.filter((redemption) => redemption.status === "active"),
      past: joined.filter((redemption) => redemption.status !== "active"),
    };
  }, [result, catalog]);

  // Needs no dependencies because React keeps setView the same for the life of the component.
  const showMyRewards = useCallback(() => setView("myRewards"), []);
  const { redeemingItemId, redeemLocked, latestUnloaded, loadAgain, startRedeem } =
    useRedeemFlow(showMyRewards);
  // Rebuilt on each render on purpose of its values: it closes over the current balance and
  // featuredLive, so a tap works with the figures on screen.
  const onRedeem = (item: RewardCatalogItem) => startRedeem(item, balance, featuredLive);

  // Taken out of the query results so onRefresh can depend on the functions alone. TanStack Query
  // keeps refetch stable, while the result object around it changes with each state change.
  const { refetch: refetchDashboard } = dashboardQuery;
  const { refetch: refetchCatalog } = catalogQuery;
  const { refetch: refetchRedemptions } = redemptionsQuery;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    const loads: Promise<unknown>[] = [refetchDashboard(), refetchCatalog()];
    if (view === "myRewards") loads.push(refetchRedemptions());
    // allSettled waits for the slowest load and does not reject when one fails, so the spinner is
    // turned off in either case. Failures reach the screen through the queries' isError flags.
    void Promise.allSettled(loads).then(() => setRefreshing(false));
  }, [view, refetchDashboard, refetchCatalog, refetchRedemptions]);

  // The full-screen loader is for the time before there is any dashboard. A refetch with data in
  // hand leaves the page in place, and a failed first load falls through to the page, where the
  // catalogue and referrals remain usable.
  if (dashboardQuery.isLoading && !dashboard) {
    return (
      <View style={styles.screen}>
        <ScrollEdgeOverlay topInset={insets.top} />
        <View style={styles.firstLoad}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={palette.primary} />
          <Text style={styles.firstLoadText}>Loading rewards...</Text>
        </View>
      </View>
    );
  }

  // A refetch that fails after an earlier success does not count: the older dashboard stays on
  // screen without this card. When this is true it also wins over the latestUnloaded card, so at
  // most one error card shows at the top.
  const dashboardFailed = dashboardQuery.isError && !dashboard;

  // The overlay comes after the ScrollView because later siblings are drawn over earlier ones.
  // Only the selected view is mounted, so switching discards that view's local state; anything
  // that must outlast a switch, such as a redemption in progress, has to be held up here.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg }]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={palette.primary}
            colors={[palette.primary]}
            progressViewOffset={insets.top}
          />
        }
      >
        <View style={styles.header}>
          <Text style={styles.eyebrow}>Veltrix Zenra Elite</Text>
          <Heading level={1} style={styles.title}>
            Rewards
          </Heading>
          <Text style={styles.subtitle}>
            Redeem points for premium perks, seasonal service upgrades, and limited drops.
          </Text>
        </View>

        {dashboardFailed ? (
          <QueryErrorCard
            message="Couldn't load your rewards summary"
            onRetry={() => void refetchDashboard()}
          />
        ) : latestUnloaded ? (
          <QueryErrorCard
            message="We couldn't load your latest points, so they may not show this redemption yet."
            onRetry={loadAgain}
          />
        ) : null}

        {dashboard ? (
          <RewardsBalanceCard
            balance={balance}
            lifetime={lifetime}
            multiplier={multiplier}
            unlockedBadges={unlocked.length}
            activeChallenges={challenges.length}
            nextReward={nextReward}
          />
        ) : (
          <RewardsInfoCard
            title="Rewards summary unavailable"
            body="We couldn't load your points balance right now. Pull down to refresh and try again."
          />
        )}

        <ReferralsTeaser />

        <View style={styles.segments}>
          {VIEWS.map(({ key, label }) => {
            const selected = view === key;
            return (
              <Pressable
                key={key}
                // Buttons, not tabs: the tab bar's own tabs are named Rewards too.
                accessibilityRole="button"
                accessibilityLabel={label}
                aria-pressed={selected}
                onPress={() => setView(key)}
                style={[styles.segment, selected && styles.segmentSelected]}
              >
                <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {view === "redeem" ? (
          <RedeemView
            hasDashboard={Boolean(dashboard)}
            balance={balance}
            catalogLoading={catalogQuery.isLoading}
            catalogFailed={catalogQuery.isError}
            catalogEmpty={catalog.length === 0}
            onRetryCatalog={() => void refetchCatalog()}
            featuredItem={featuredItem}
            featuredLive={featuredLive}
            groups={groups}
            redeemingItemId={redeemingItemId}
            redeemLocked={redeemLocked}
            onRedeem={onRedeem}
          />
        ) : null}
        {view === "status" ? (
          <StatusView
            hasDashboard={Boolean(dashboard)}
            dashboardFailed={dashboardQuery.isError}
            onRetryDashboard={() => void refetchDashboard()}
            balance={balance}
            multiplier={multiplier}
            statusProgress={statusProgress}
            unlocked={unlocked}
            available={available}
            challenges={challenges}
            activity={activity}
            now={new Date()}
          />
        ) : null}
        {view === "myRewards" ? (
          <MyRewardsView
            loading={redemptionsQuery.isLoading}
            hasResult={Boolean(result)}
            status={result?.redemptionsStatus ?? "ready"}
            errorMessage={result?.redemptionsErrorMessage}
            onRetry={() => void refetchRedemptions()}
            active={active}
            past={past}
          />
        ) : null}
      </ScrollView>
      <ScrollEdgeOverlay topInset={insets.top} />
    </View>
  );
}

/**
 * The content style has no top padding because the device's inset is known only at render, where
 * it is added inline. Each segment takes `flex: 1`, which gives the three equal widths whatever
 * their labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  firstLoad: { flex: 1, alignItems: "center", justifyContent: "center", gap: spacing.md },
  firstLoadText: { ...typography.caption, color: palette.muted },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
  header: { gap: 4 },
  eyebrow: { ...typography.overline, color: palette.accent },
  title: { ...typography.displaySection, color: palette.text },
  subtitle: { ...typography.body, color: palette.muted },
  segments: {
    flexDirection: "row",
    padding: 4,
    gap: 4,
    borderRadius: radius.pill,
    backgroundColor: palette.surfaceMuted,
  },
  segment: { flex: 1, paddingVertical: 10, borderRadius: radius.pill, alignItems: "center" },
  segmentSelected: {
    backgroundColor: palette.surface,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  segmentText: { fontSize: 14, ...webWeight.medium, color: palette.muted },
  segmentTextSelected: { color: palette.text },
});
