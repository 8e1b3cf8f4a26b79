/*
 * Draws the account menu: a card for the member, rows leading to the other account and support
 * pages, the sign-out, cancel and delete buttons, and a version footer. The member comes from the
 * account query once it has data and from the session until then, so the card can be drawn on the
 * first render. The screen holds no state of its own. The handlers and their progress flags come
 * from useSettingsActions, which is handed the sign-out function, and the flags flow back into the
 * buttons below.
 */
import { StyleSheet, Text, View } from "react-native";

import { buildVersion } from "../api/config";
import { useSignedInUser, useSignOut } from "../auth/signedIn";
import type { User } from "../auth/types";
import { useOpenPaymentMethods } from "../billing/savedCards/PaymentMethodsSheet";
import { Button } from "../components/Button";
import { Card } from "../components/Card";
import { Feather } from "../components/icons/Icon";
import { openPrivacyPage } from "../components/links";
import { ScreenHeader } from "../components/ScreenHeader";
import { ScreenWrapper } from "../components/ScreenWrapper";
import { capitalizeFirst } from "../components/text";
import type { RootStackScreenProps } from "../lib/navigationTypes";
import { getRunningUpdate } from "../lib/updates";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { useAccountData } from "./accountData";
import { MenuRow, MenuSection } from "./SettingsMenu";
import { formatVersionFooter } from "./settingsRules";
import { UserAvatar } from "./avatar/UserAvatar";
import { useSettingsActions } from "./useSettingsActions";

export type SettingsScreenProps = RootStackScreenProps<"Settings">;

/**
 * A missing name becomes an empty string instead of the word "undefined". The space between the
 * two stays, so a first name of "Maren" alone gives "Maren ".
 */
const fullName = (user: User) => `${user.firstName ?? ""} ${user.lastName ?? ""}`;

/** Who is signed in, the account screens, sign-out, cancellation and deletion. */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  const sessionUser = useSignedInUser();
  const openPaymentMethods = useOpenPaymentMethods();
  // The query is stale at once, so opening this screen asks the server again, while a record
  // cached by an earlier visit is shown in the meantime.
  const account = useAccountData();
  // The choice is made for the whole record, not field by field: an account record whose lastName
  // was read as "" is shown that way, even if the session holds a last name. The session's member
  // is used while the first load runs or when it fails.
  const user = account.data?.user ?? sessionUser;
  // useSignOut is a hook although it sits in an argument, so this call has to stay at the top
  // level of the component, outside conditions and callbacks.
  const { handleSignOut, handleCancelMembership, handleDeleteAccount, cancelling, deleting } =
    useSettingsActions(useSignOut());

  // Shared by the Help Center and Contact Support rows, which both lead to the same screen.
  const openSupport = () => navigation.navigate("Support");

  const running = getRunningUpdate();
  const footer = formatVersionFooter({
    buildVersion,
    updateId: running.updateId,
    runtimeVersion: running.runtimeVersion,
  });
  // Either request disables both buttons, so a cancellation and a deletion can't be started side
  // by side from here. Each button still takes `busy` from its own flag: while cancelling is true,
  // only Cancel Membership gets the busy look and Delete Account is merely disabled. Sign Out does
  // not depend on this flag.
  const changing = cancelling || deleting;

  // Email and tier are drawn only when they are not empty; the account schema reads a missing tier
  // as "", which hides the badge. `last` marks the closing row of each section, so it has to move
  // when a row is added after it.
  return (
    <ScreenWrapper>
      <ScreenHeader variant="display" title="Settings" onBack={navigation.goBack} />

      <Card style={styles.profileCard}>
        <UserAvatar user={user} size="lg" />
        <View style={styles.profileTexts}>
          <Text style={styles.name}>{fullName(user)}</Text>
          {user.email ? <Text style={styles.muted}>{user.email}</Text> : null}
          {user.membershipTier ? (
            <View style={styles.tierBadge}>
              <Feather name="check" size={12} color={palette.accent} />
              <Text
                style={styles.tierText}
              >{`${capitalizeFirst(user.membershipTier)} Member`}</Text>
            </View>
          ) : null}
        </View>
      </Card>

      <MenuSection title="Account">
        <MenuRow
          icon="user"
          label="Profile"
          sublabel={fullName(user)}
          onPress={() => navigation.navigate("Profile")}
        />
        <MenuRow
          icon="credit-card"
          label="Payment Methods"
          sublabel="Manage your cards and payment options"
          onPress={openPaymentMethods}
        />
        <MenuRow
          icon="bell"
          label="Notifications"
          sublabel="Push, email, and SMS preferences"
          onPress={() => navigation.navigate("Notifications")}
          last
        />
      </MenuSection>

      <MenuSection title="Support">
        <MenuRow
          icon="help-circle"
          label="Help Center"
          sublabel="FAQs and support articles"
          onPress={openSupport}
        />
        <MenuRow
          icon="message-circle"
          label="Contact Support"
          sublabel="Chat with our team"
          onPress={openSupport}
        />
        <MenuRow
          icon="file-text"
          label="Terms & Privacy"
          sublabel="Legal information"
          onPress={() => void openPrivacyPage()}
          last
        />
      </MenuSection>

      <Button
        variant="pillSurfaceDestructive"
        icon="log-out"
        label="Sign Out"
        onPress={handleSignOut}
      />
      <Button
        variant="pillSurface"
        icon="pause"
        label="Cancel Membership"
        busyLabel="Cancelling…"
        busy={cancelling}
        disabled={changing}
        onPress={handleCancelMembership}
      />
      <Button
        variant="pillSurfaceDestructive"
        icon="trash-2"
        label="Delete Account & Data"
        busyLabel="Deleting account..."
        busy={deleting}
        disabled={changing}
        onPress={handleDeleteAccount}
      />

      <View style={styles.footer}>
        <Text style={styles.footerText}>{footer.version}</Text>
        <Text style={styles.footerText}>{footer.update}</Text>
      </View>
    </ScreenWrapper>
  );
}

/**
 * The text column takes the width left beside the avatar, and its flex-start alignment keeps the
 * tier badge as wide as its content instead of stretching it. Where a typography preset is spread,
 * the colour comes after it so that it wins.
 */
const styles = StyleSheet.create({
  profileCard: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  profileTexts: { flex: 1, gap: 2, alignItems: "flex-start" },
  name: { fontSize: 18, ...webWeight.semibold, color: palette.text },
  muted: { ...typography.caption, color: palette.muted },
  tierBadge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    marginTop: 4,
    paddingVertical: 3,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: palette.primarySoft,
  },
  tierText: { fontSize: 12, ...webWeight.semibold, color: palette.accent },
  footer: { alignItems: "center", gap: 2, paddingTop: spacing.sm },
  footerText: { fontSize: 12, ...webWeight.regular, color: palette.muted },
});
