/*
 * Shows the service catalogue in two groups and leads from a card to its detail sheet and on to
 * the request sheet. Pressing a card stores the service and shows the detail sheet; Schedule only
 * sets a flag and starts closing that sheet, and the sheet's hidden callback then stores the
 * service id that mounts the request sheet. The two sheets therefore follow one another and are
 * not open together. Loading, failure and an empty catalogue each have their own display.
 */
import { useRef, useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { darkLogo } from "../assets/logos";
import { useSignedInUser } from "../auth/signedIn";
import { Feather } from "../components/icons/Icon";
import { pictureNamed } from "../components/images/pictureNamed";
import { useCurrentProperty, useEntitledProperties } from "../properties/properties";
import { QueryErrorCard } from "../components/QueryErrorCard";
import { ScreenWrapper } from "../components/ScreenWrapper";
import { haptics } from "../theme/haptics";
import { palette, radius, spacing, typography } from "../theme/tokens";
import { getMenuGroups } from "./menuCatalog";
import { useMenuData } from "./menuData";
import { ScheduleModal } from "../home/request/ScheduleModal";
import { ServiceCard } from "./ServiceCard";
import { ServiceDetailModal } from "./ServiceDetailModal";
import type { Service } from "../home/services";
import { Heading } from "../components/Heading";

// Room for the last card above the tab bar.
const TAB_BAR_CLEARANCE = 49;

/** The Menu tab: the plan's services, then the add-ons, in-season ones first. */
export function MenuScreen() {
  const menu = useMenuData();
  const userId = useSignedInUser().id;
  const properties = useEntitledProperties();
  // The flag decides whether the request sheet is told about a property: when it is false, both
  // the address id and the label are passed as null, even if a current property is known.
  const { currentProperty, visible: hasManyProperties } = useCurrentProperty(
    userId,
    properties.data,
  );

  // Kept after the sheet closes, because onDetailHidden still needs its id; it is replaced when
  // another card is pressed.
  const [selectedService, setSelectedService] = useState<Service | null>(null);
  const [detailVisible, setDetailVisible] = useState(false);
  // Set when Schedule is pressed; the request sheet opens only once the detail sheet is gone.
  const scheduleAfterClose = useRef(false);
  // Doubles as the request sheet's open state: an id mounts the sheet with that service chosen,
  // and null unmounts it.
  const [preselectedServiceId, setPreselectedServiceId] = useState<string | null>(null);

  const { included, addOns } = getMenuGroups(menu.data?.services);
  // Both the error card and the empty message require this, so a failed refetch leaves services
  // that are already listed on screen. It can also be true before the first reply, which is why
  // the empty message checks isLoading and isError too.
  const isEmpty = included.length === 0 && addOns.length === 0;

  const openDetail = (service: Service) => {
    setSelectedService(service);
    setDetailVisible(true);
  };

  const onSchedule = () => {
    haptics.light();
    // Set before the sheet is told to close, so the flag is in place whenever the hidden callback
    // runs. As a ref it causes no render, and a callback from an earlier render still reads its
    // current value.
    scheduleAfterClose.current = true;
    // The selected service stays, so the sheet keeps its content while it slides away.
    setDetailVisible(false);
  };

  const onDetailHidden = () => {
    // The sheet reports being hidden however it was closed; without the flag, a plain close would
    // open the request sheet as well.
    if (!scheduleAfterClose.current || !selectedService) return;
    // Cleared at once, so that the next plain close does not schedule this service again.
    scheduleAfterClose.current = false;
    setPreselectedServiceId(selectedService.id);
  };

  return (
    <>
      <ScreenWrapper isLoading={menu.isLoading} loadingText="Loading services..." iosTopUnderlap>
        <View {...pictureNamed("Veltrix Zenra")} style={styles.logo}>
          <Image source={darkLogo} style={styles.logoPicture} resizeMode="contain" />
        </View>

        {included.length > 0 ? (
          <View style={styles.group}>
            {included.map((service) => (
              <ServiceCard key={service.id} service={service} onPress={() => openDetail(service)} />
            ))}
          </View>
        ) : null}

        {included.length > 0 && addOns.length > 0 ? <View style={styles.divider} /> : null}

        {addOns.length > 0 ? (
          <View style={styles.group}>
            <Heading level={2} style={styles.heading}>
              Add-On Services
            </Heading>
            {addOns.map((service) => (
              <ServiceCard key={service.id} service={service} onPress={() => openDetail(service)} />
            ))}
          </View>
        ) : null}

        {/* A catalogue that did not load is not an empty one. */}
        {isEmpty && menu.isError ? (
          <QueryErrorCard message="Couldn't load services" onRetry={() => void menu.refetch()} />
        ) : null}

        {isEmpty && !menu.isLoading && !menu.isError ? (
          <View style={styles.empty}>
            <Feather name="grid" size={28} color={palette.muted} />
            <Text style={styles.emptyText}>No services available</Text>
          </View>
        ) : null}

        <View style={styles.spacer} />
      </ScreenWrapper>

      <ServiceDetailModal
        service={selectedService}
        visible={detailVisible}
        onClose={() => setDetailVisible(false)}
        onSchedule={onSchedule}
        onHidden={onDetailHidden}
      />
      {preselectedServiceId ? (
        <ScheduleModal
          visible
          onClose={() => setPreselectedServiceId(null)}
          preselectedServiceId={preselectedServiceId}
          addressId={hasManyProperties ? (currentProperty?.addressId ?? null) : null}
          propertyLabel={hasManyProperties ? (currentProperty?.displayName ?? null) : null}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  logo: { width: 160, height: 24 },
  logoPicture: { width: "100%", height: "100%" },
  group: { gap: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  heading: { ...typography.overline, color: palette.muted },
  empty: {
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.xl,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  emptyText: { ...typography.body, color: palette.muted },
  spacer: { height: TAB_BAR_CLEARANCE },
});
