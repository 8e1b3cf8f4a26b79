/*
 * Shows a signed-in member's billing data and steers the two overlays opened from it, the payment
 * sheet and the document viewer. The loaded data is turned into a membership and a list of payable
 * items, and that list decides both whether payment is offered and what the sheet can pay. Paying
 * from the viewer is a handover: the viewer closes first, and the sheet opens once the viewer
 * reports that it has closed. One animated scroll value links the list to the account button
 * floating above it.
 */
import { useMemo, useRef, useState } from "react";
import {
  Animated,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useRefreshUser, useSignedInUser } from "../auth/signedIn";
import { nativeDriverAvailable } from "../components/platform/animationDriver";
import { Feather } from "../components/icons/Icon";
import { openAddPropertyPage } from "../components/links";
import { useCurrentProperty, useEntitledProperties } from "../properties/properties";
import { QueryErrorCard } from "../components/QueryErrorCard";
import { ScrollEdgeOverlay } from "../components/ScrollEdgeOverlay";
import type { TabScreenProps } from "../lib/navigationTypes";
import { palette, spacing, typography, webWeight } from "../theme/tokens";
import { useForYouData } from "./billingData";
import { BillingWidget } from "./widget/BillingWidget";
import { DocumentViewer } from "./documents/DocumentViewer";
import { toDocumentView } from "./documents/documentRules";
import { ForYouSkeleton } from "./ForYouSkeleton";
import {
  buildPayableItems,
  membershipBadgeText,
  payableTotal,
  resolveMembership,
} from "./forYouRules";
import { PaymentSheet } from "./paymentSheet/PaymentSheet";
import { useOpenPaymentMethods } from "./savedCards/PaymentMethodsSheet";
import type { BillingItem } from "./widget/widgetRules";
import { Heading } from "../components/Heading";

export type ForYouScreenProps = TabScreenProps<"ForYou">;

/**
 * The window width from which the wide styles apply: 768 is wide, 767 is not.
 */
const WIDE_LAYOUT_WIDTH = 768;
const MINIMUM_PAYMENT = 25;

/** The member's billing home: membership badge, billing widget, payment sheet and document viewer. */
export function ForYouScreen({ navigation }: ForYouScreenProps) {
  // Throws when no SignedInProvider is above, so this screen can be mounted only inside the
  // signed-in area.
  const user = useSignedInUser();
  const openPaymentMethods = useOpenPaymentMethods();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const refreshUser = useRefreshUser();
  // Activity has a loading flag of its own, passed to the widget; only the main isLoading flag can
  // hold back the whole screen.
  const billing = useForYouData({ loadActivity: true });
  const properties = useEntitledProperties();
  // Hides the "Add another property" link when true. The link also waits for the properties query
  // to succeed, so it does not appear while the answer is still unknown.
  const { visible: severalProperties } = useCurrentProperty(user.id, properties.data);

  const [refreshing, setRefreshing] = useState(false);
  const [paymentVisible, setPaymentVisible] = useState(false);
  const [selectedPayableId, setSelectedPayableId] = useState<string | null>(null);
  const [viewerVisible, setViewerVisible] = useState(false);
  // Kept apart from viewerVisible so the viewer still has its document while it closes;
  // onViewerClosed clears it afterwards.
  const [openItem, setOpenItem] = useState<BillingItem | null>(null);
  // A ref, because it only carries a note from payFromViewer to onViewerClosed: nothing drawn
  // depends on it, and the callback reads its current value without a new render.
  const payAfterClose = useRef(false);
  // The initializer runs once, so every render shares the same Animated.Value. A new one per
  // render would cut the account button off from the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));

  const { data } = billing;
  const membership = useMemo(
    () => resolveMembership(data.subscriptionStatus, user),
    [data.subscriptionStatus, user],
  );
  const badge = membershipBadgeText(membership);
  // Feeds canPayNow, the sheet's options and its balance, so the three agree. It is rebuilt only
  // when the invoices or projects change.
  const payables = useMemo(
    () => buildPayableItems(data.invoices, data.projects),
    [data.invoices, data.projects],
  );
  const documentView = useMemo(() => (openItem ? toDocumentView(openItem) : null), [openItem]);

  // Must stay below the hooks, since returning before some of them would change the hook order
  // between renders. After an error the screen is drawn with whatever data holds, under an error
  // card, so the member can retry.
  if (billing.isLoading && !billing.isError) return <ForYouSkeleton />;

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // allSettled waits for both calls even if one fails, so the spinner stays until the slower
      // one is done and a failed refetch does not reject out of the handler.
      await Promise.allSettled([billing.refetch(), refreshUser()]);
    } finally {
      setRefreshing(false);
    }
  };

  const payFromViewer = () => {
    if (!openItem) return;
    // Only a leading "inv-" is removed: "inv-42" selects "42", and an id without the prefix is
    // used as it is.
    setSelectedPayableId(openItem.id.replace(/^inv-/, ""));
    // Set before the viewer is told to close, so onViewerClosed finds it whenever the closing
    // ends.
    payAfterClose.current = true;
    setViewerVisible(false);
  };
  // Runs after every closing of the viewer, whether the member dismissed it or chose to pay. Only
  // the second case goes on to the payment sheet.
  const onViewerClosed = () => {
    setOpenItem(null);
    if (!payAfterClose.current) return;
    // Reset before the sheet opens; otherwise the next plain dismissal of a document would open
    // the sheet again.
    payAfterClose.current = false;
    setPaymentVisible(true);
  };

  const wide = width >= WIDE_LAYOUT_WIDTH;
  return (
    <View style={styles.screen}>
      <ScrollEdgeOverlay topInset={insets.top} />
      <Animated.ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.sm }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: nativeDriverAvailable,
        })}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={palette.primary}
            colors={[palette.primary]}
          />
        }
      >
        <View style={styles.topBar}>
          {badge ? (
            <View style={styles.badge}>
              <View style={styles.badgeMark}>
                <Feather name="check" size={11} color={palette.white} />
              </View>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : (
            <View />
          )}
          <View style={styles.accountPlace} />
        </View>
        <View style={styles.welcome}>
          <Heading level={1} style={styles.welcomeTitle}>
            Welcome
          </Heading>
          <Text style={styles.welcomeText}>The latest from us, hand-picked For You</Text>
        </View>
        {properties.isSuccess && !severalProperties ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => void openAddPropertyPage()}
            style={styles.addProperty}
          >
            <Feather name="plus" size={16} color={palette.accent} />
            <Text style={styles.addPropertyText}>Add another property</Text>
          </Pressable>
        ) : null}
        <View style={wide ? styles.wideRow : undefined}>
          <View style={[styles.column, wide && styles.wideColumn]}>
            {billing.isError ? (
              <QueryErrorCard
                message="Couldn't load your billing information"
                onRetry={() => void billing.refetch()}
              />
            ) : null}
            <BillingWidget
              invoices={data.invoices}
              contracts={data.contracts}
              subscriptionStatus={data.subscriptionStatus}
              scheduledPayments={data.scheduledPayments}
              payments={data.payments}
              transactions={data.transactions}
              credits={data.credits}
              projects={data.projects}
              tierName={membership.membership?.tier?.name}
              isComplimentary={membership.isComplimentary}
              isLoading={billing.isLoading}
              isActivityLoading={billing.isActivityLoading}
              canPayNow={payables.length > 0}
              onPayNow={() => {
                // Repeats the canPayNow condition, so the sheet stays shut with nothing to pay
                // even if the widget calls this anyway.
                if (payables.length > 0) setPaymentVisible(true);
              }}
              onManagePaymentMethods={openPaymentMethods}
              onOpenBillingDocument={(item) => {
                // Both updates land in one render, so the viewer opens with its document already
                // set.
                setOpenItem(item);
                setViewerVisible(true);
              }}
            />
          </View>
        </View>
      </Animated.ScrollView>
      <AccountControl
        top={insets.top + spacing.sm}
        scrollY={scrollY}
        onPress={() => navigation.navigate("Settings")}
      />
      <PaymentSheet
        visible={paymentVisible}
        onClose={() => setPaymentVisible(false)}
        onSuccess={() => {
          setPaymentVisible(false);
          // Not awaited: the sheet closes at once, and the balance follows when the fresh invoices
          // and projects arrive.
          void billing.refetch();
        }}
        balance={payableTotal(payables)}
        minimumPayment={MINIMUM_PAYMENT}
        documentOptions={payables}
        selectedDocumentId={selectedPayableId}
        onSelectedDocumentChange={setSelectedPayableId}
      />
      <DocumentViewer
        visible={viewerVisible}
        document={documentView}
        onClose={() => setViewerVisible(false)}
        onClosed={onViewerClosed}
        onPay={openItem?.type === "invoice" ? payFromViewer : undefined}
      />
    </View>
  );
}

/** "Account" beside a light gear at the top; a dark gear button alone once scrolled. */
function AccountControl({
  top,
  scrollY,
  onPress,
}: {
  /**
   * The same offset as the list's top padding, which puts the button level with the top bar, where
   * accountPlace keeps room for it.
   */
  top: number;
  scrollY: Animated.Value;
  onPress: () => void;
}) {
  // Maps the scroll offset to a style value. input and output need equally many stops, so calls
  // with two outputs pass their own range. Clamping holds the end values, also for the negative
  // offsets of a pull-down. The results feed only opacity and transform, which the native driver
  // can animate.
  const at = (output: number[], input = [8, 48, 72]) =>
    scrollY.interpolate({ inputRange: input, outputRange: output, extrapolate: "clamp" });
  // Fades quickly, then slowly: 0.62 at offset 28, 0.24 at 48, 0.12 at 60 and gone from 72.
  const wordOpacity = at([1, 0.24, 0]);
  // Slides the word towards the gear as it fades, 11 points to the right at offset 40.
  const wordShift = at([0, 22], [8, 72]);
  const scale = at([1, 0.94], [8, 72]);
  // Mirrors lightOpacity, so the two stacked gear faces cross-fade: each is at 0.5 at offset 40.
  const darkOpacity = at([0, 1], [8, 72]);
  const lightOpacity = at([1, 0], [8, 72]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Account"
      onPress={onPress}
      style={[styles.account, { top }]}
    >
      <Animated.Text
        style={[
          styles.accountWord,
          { opacity: wordOpacity, transform: [{ translateX: wordShift }] },
        ]}
      >
        Account
      </Animated.Text>
      <Animated.View style={[styles.gear, { transform: [{ scale }] }]}>
        <Animated.View style={[styles.gearFace, styles.gearLight, { opacity: lightOpacity }]}>
          <Feather name="settings" size={18} color={palette.text} />
        </Animated.View>
        <Animated.View style={[styles.gearFace, styles.gearDark, { opacity: darkOpacity }]}>
          <Feather name="settings" size={18} color={palette.white} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Matches the height of accountPlace, and half of it rounds the faces into circles. It must be
 * declared before styles, which reads it as the module loads.
 */
const GEAR = 38;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
  topBar: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  badge: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  badgeMark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { fontSize: 14, ...webWeight.semibold, color: palette.text },
  accountPlace: { width: 92, height: 38 },
  welcome: { gap: spacing.xs },
  welcomeTitle: { ...typography.displayHero, color: palette.text },
  welcomeText: { ...typography.body, color: palette.muted },
  addProperty: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  addPropertyText: { fontSize: 15, ...webWeight.medium, color: palette.accent },
  wideRow: { flexDirection: "row" },
  column: { gap: spacing.md },
  wideColumn: { flex: 2 },
  account: {
    position: "absolute",
    right: spacing.md,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    zIndex: 3,
  },
  accountWord: { fontSize: 14, ...webWeight.medium, color: palette.text },
  gear: { width: GEAR, height: GEAR },
  gearFace: {
    ...StyleSheet.absoluteFill,
    borderRadius: GEAR / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  gearLight: { borderWidth: 1, borderColor: palette.border, backgroundColor: palette.surface },
  gearDark: { backgroundColor: palette.darkBackground },
});
