/*
 * Draws the member's landing tab: stacked full-screen pictures under a shade, with a scrolling
 * column of cards on top and a request sheet beside it. The signed-in user decides the current
 * property, and the address derived from it feeds the home, snowplow and mowing lookups as well as
 * the sheet. Pull-to-refresh and a property switch work by marking query keys stale, so fresh data
 * comes back through the same hooks that first loaded it. The card opens the sheet through state
 * kept here, and focus controls the status bar and is handed to the snowplow query.
 */
import { useIsFocused } from "@react-navigation/native";
import { useQueryClient } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { setStatusBarStyle } from "expo-status-bar";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  Animated,
  Dimensions,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useSignedInUser } from "../auth/signedIn";
import { QueryErrorCard } from "../components/QueryErrorCard";
import { useSingleFlight } from "../components/useSingleFlight";
import {
  ENTITLED_PROPERTIES_QUERY_KEY,
  useCurrentProperty,
  useEntitledProperties,
} from "../properties/properties";
import type { TabScreenProps } from "../lib/navigationTypes";
import { haptics } from "../theme/haptics";
import { palette, spacing, typography } from "../theme/tokens";
import { prefetchForYouData } from "../billing/billingData";
import { HERO_MESSAGES, HERO_PICTURES } from "./hero/heroMessages";
import { useHomeData } from "./homeData";
import { HOME_DATA_CORE_QUERY_KEY, HOME_DATA_SECONDARY_QUERY_KEY } from "./homeDataKeys";
import type { Appointment } from "./homeRecords";
import { HeroMessage } from "./hero/HeroMessage";
import { NextUpPill } from "./hero/NextUpPill";
import { greetingName, heroTypeScale, weeklyMowingCard } from "./homeScreenRules";
import { HomeServiceCard } from "./serviceCard/HomeServiceCard";
import { MowingCard } from "./mowing/MowingCard";
import { scheduleForProperty } from "./mowing/mowingRules";
import { useMobileMowingSchedules } from "./mowing/mowingSchedules";
import { PropertyChips } from "../properties/PropertyChips";
import { ScheduleModal } from "./request/ScheduleModal";
import { useServicesData, type Service } from "./services";
import { SNOWPLOW_STATUS_QUERY_KEY, useSnowplowStatus } from "./snowplow/snowplowStatus";
import { SnowplowStatusStrip } from "./snowplow/SnowplowStatusStrip";
import { createHeroOpacities } from "./hero/useHeroCrossfade";
import { useReducedMotion } from "../components/useReducedMotion";
import { getPreviousItems, getUpcomingItems } from "./history/visitHistory";
import { Heading } from "../components/Heading";

export type HomeScreenProps = TabScreenProps<"Home">;

// Read once: the hero and the cards are laid out against the height at start.
const WINDOW_HEIGHT = Dimensions.get("window").height;

/**
 * Shared constants rather than a new `[]` at each draw, so the fallback keeps its identity and
 * does not look like a changed prop or input while there is no data.
 */
const NO_SERVICES: Service[] = [];
const NO_APPOINTMENTS: Appointment[] = [];

/** The Home tab: seasonal hero, the current property's cards and the request sheet. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const user = useSignedInUser();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();

  // The order matters: the properties give the current property, that gives `addressId`, and the
  // queries below are asked with it. With a single property `addressId` is null and nothing is
  // filtered by address.
  const properties = useEntitledProperties();
  const { allProperties, currentProperty, currentPropertyId, setCurrentPropertyId, visible } =
    useCurrentProperty(user.id, properties.data);
  // Filter by property only when the member has more than one.
  const addressId = visible ? currentPropertyId : null;

  const mowingSchedules = useMobileMowingSchedules();
  // Until the schedules have loaded the lookup runs on an empty list. A null `addressId` is passed
  // on as it is, which is how a lone schedule is found for a member with one property.
  const schedule = scheduleForProperty(mowingSchedules.data ?? [], addressId);

  const homeData = useHomeData(addressId);
  const homeRecords = homeData.data;
  const upcomingItems = homeRecords ? getUpcomingItems(homeRecords) : [];
  // The whole visit history, merged and sorted once per reply, not on every redraw.
  const previousItems = useMemo(
    () => (homeRecords ? getPreviousItems(homeRecords) : []),
    [homeRecords],
  );
  // Handed to the card as the reply's own array, so its identity changes only with the data.
  const upcomingAppointments = homeRecords?.upcomingAppointments ?? NO_APPOINTMENTS;

  const focused = useIsFocused();
  const snowplow = useSnowplowStatus(addressId, focused);

  // Follows rotation and window resizing, unlike `WINDOW_HEIGHT`: the hero's type scale adapts to
  // a new width while the vertical layout stays as it was at start.
  const { width: windowWidth } = useWindowDimensions();

  const servicesQuery = useServicesData();
  // Anything but an array, including undefined before the first reply, counts as an empty
  // catalogue.
  const services = Array.isArray(servicesQuery.data) ? servicesQuery.data : NO_SERVICES;

  const [scheduleVisible, setScheduleVisible] = useState(false);
  // Null opens the sheet with no service chosen. The id outlives closing, since only
  // `scheduleVisible` is cleared then.
  const [sheetServiceId, setSheetServiceId] = useState<string | null>(null);
  const reducedMotion = useReducedMotion();
  // The crossfade itself runs in HeroMessage; only the pictures are drawn here.
  const [heroOpacities] = useState(() => createHeroOpacities(HERO_MESSAGES.length));

  // Worked out at each draw with the current time, so the card can change with the date on any
  // redraw; no timer here triggers one.
  const mowingCard = weeklyMowingCard(schedule, services, new Date());

  // Light content over the photograph while Home is in front, dark elsewhere.
  useEffect(() => {
    // Nothing to undo in this case: the switch to dark was already made by the cleanup of the
    // focused run.
    if (!focused) return undefined;
    setStatusBarStyle("light", true);
    // Runs when focus is lost and also on unmount, so the light content does not linger over
    // another screen.
    return () => setStatusBarStyle("dark", true);
  }, [focused]);

  // Warm the For You tab once per mount, as soon as the first core load has settled.
  const prefetched = useRef(false);
  // `isLoading` also turns false after a failed load, so a failure does not hold the warm-up back.
  // The ref is set before the prefetch starts; later loads, such as those after a property switch,
  // then return at the first line.
  useEffect(() => {
    if (prefetched.current || homeData.isLoading) return;
    prefetched.current = true;
    prefetchForYouData(queryClient);
  }, [homeData.isLoading, queryClient]);

  // Taken out of the result so that `onRefresh` depends on this function alone and not on the
  // whole query result.
  const refetchHomeData = homeData.refetch;
  const { run: runRefresh, busy: refreshing } = useSingleFlight();
  const onRefresh = useCallback(
    () =>
      runRefresh(async () => {
        haptics.light();
        // `invalidateQueries` resolves once the active queries it matched have refetched, and by
        // default a failed refetch does not reject it. A failing step therefore does not stop the
        // ones after it.
        try {
          // One after another: the properties decide which home keys are in use.
          await queryClient.invalidateQueries({ queryKey: ENTITLED_PROPERTIES_QUERY_KEY });
          await queryClient.invalidateQueries({ queryKey: HOME_DATA_CORE_QUERY_KEY });
          await queryClient.invalidateQueries({ queryKey: HOME_DATA_SECONDARY_QUERY_KEY });
          await queryClient.invalidateQueries({ queryKey: SNOWPLOW_STATUS_QUERY_KEY });
          // Asks for the home data once more at the end, so a refresh fetches it twice: once for
          // being stale and once here.
          await refetchHomeData();
        } catch {
          // Each query shows its own failure.
        }
      }),
    [queryClient, refetchHomeData, runRefresh],
  );

  const onSelectProperty = useCallback(
    async (chosenId: string) => {
      try {
        // Awaited before anything is marked stale, so the refetches below start after the choice
        // has been made and its storing has been tried.
        await setCurrentPropertyId(chosenId);
      } catch {
        // The choice is applied for this session even when it could not be stored.
      }
      // Keys match by prefix, so cached home data for the other addresses under this key is marked
      // stale too. The ones not on screen wait until they are next used.
      await queryClient.invalidateQueries({ queryKey: HOME_DATA_CORE_QUERY_KEY });
      await queryClient.invalidateQueries({ queryKey: HOME_DATA_SECONDARY_QUERY_KEY });
    },
    [queryClient, setCurrentPropertyId],
  );

  const openSchedule = useCallback(
    (serviceId: string | null) => {
      // Both updates land in one draw, so the sheet does not open with the service of an earlier
      // press.
      setSheetServiceId(serviceId);
      setScheduleVisible(true);
    },
    [setSheetServiceId, setScheduleVisible],
  );
  // Leaves `sheetServiceId` alone, so the sheet's content does not change while it closes.
  const closeSchedule = useCallback(() => setScheduleVisible(false), [setScheduleVisible]);
  const openHistory = useCallback(() => navigation.navigate("ServiceHistory"), [navigation]);

  // Undefined when there are no upcoming items or no reply yet; the pill is then left out.
  const nextUp = upcomingItems[0];
  const typeScale = heroTypeScale(windowWidth);

  // Later siblings are painted on top: pictures, then the shade, then the scroll view. The
  // pictures and the shade ignore touches, so these reach the scrolling content.
  return (
    <View style={styles.screen}>
      {HERO_MESSAGES.map((hero, index) => (
        <Animated.View
          key={hero.picture}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: heroOpacities[index] }]}
        >
          <Image
            source={HERO_PICTURES[hero.picture]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            style={styles.heroPicture}
          />
        </Animated.View>
      ))}
      <LinearGradient
        pointerEvents="none"
        colors={HERO_SHADE}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.md }]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={palette.white}
            colors={[palette.primary]}
            progressViewOffset={insets.top}
          />
        }
      >
        <View style={styles.hero}>
          {nextUp ? <NextUpPill item={nextUp} /> : null}
          <HeroMessage opacities={heroOpacities} typeScale={typeScale} />
          {/* The screen's heading; the hero's lines above it change as its pictures fade. */}
          <Heading level={1} style={styles.greeting}>
            {`Good to see you, ${greetingName(user)}`}
          </Heading>
        </View>

        <View style={styles.cards}>
          {homeData.isError ? (
            <QueryErrorCard
              message="Couldn't load your upcoming services"
              onRetry={() => void refetchHomeData()}
            />
          ) : null}
          <PropertyChips
            properties={allProperties}
            currentPropertyId={currentPropertyId}
            visible={visible}
            onSelectProperty={(chosenId) => void onSelectProperty(chosenId)}
          />
          <SnowplowStatusStrip
            data={snowplow.data}
            reducedMotion={reducedMotion}
            onMessageOffice={() => navigation.navigate("Chat")}
          />
          {mowingCard ? <MowingCard card={mowingCard} /> : null}
          <HomeServiceCard
            upcomingAppointments={upcomingAppointments}
            previousItems={previousItems}
            sheetOpen={scheduleVisible}
            reducedMotion={reducedMotion}
            onSchedule={openSchedule}
            onViewHistory={openHistory}
          />
        </View>
      </ScrollView>

      <ScheduleModal
        visible={scheduleVisible}
        onClose={closeSchedule}
        preselectedServiceId={sheetServiceId}
        addressId={addressId}
        propertyLabel={visible ? (currentProperty?.displayName ?? null) : null}
      />
    </View>
  );
}

// Keeps the white hero text legible at the top and the cards grounded below.
const HERO_SHADE = [palette.ink + "A6", palette.ink + "33", palette.ink + "8C"] as const;

/**
 * The hero grows to fill spare height, which pushes the cards to the bottom of a tall window. With
 * a start height of 800 the hero is at least 360 high and the cards begin 96 below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.ink },
  heroPicture: { width: "100%", height: "100%" },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  hero: {
    flexGrow: 1,
    minHeight: WINDOW_HEIGHT * 0.45,
    justifyContent: "flex-end",
    gap: 6,
  },
  greeting: { ...typography.body, color: palette.darkText, marginTop: spacing.xs },
  cards: { marginTop: WINDOW_HEIGHT * 0.12, gap: spacing.sm },
});
