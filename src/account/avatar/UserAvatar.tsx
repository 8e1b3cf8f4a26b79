import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { User } from "../../auth/types";
import { pictureNamed } from "../../components/images/pictureNamed";
import { fontFamily, palette } from "../../theme/tokens";
import { AVATAR_SIZES, getUserInitials, resolveAvatarUrl, type AvatarSize } from "./avatarRules";

export type UserAvatarProps = {
  user: User;
  size?: AvatarSize;
  style?: StyleProp<ViewStyle>;
};

/** The member's initials in a circle, covered by the profile photo when there is one. */
export function UserAvatar({ user, size = "md", style }: UserAvatarProps) {
  const { diameter, fontSize } = AVATAR_SIZES[size];
  const initials = getUserInitials(user);
  const photo = resolveAvatarUrl(user.profileImageUrl, size);
  return (
    <View
      {...(photo ? pictureNamed(initials) : null)}
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        style,
      ]}
    >
      {/* Beneath the photo, so they show while it loads or when it fails. */}
      <Text style={[styles.initials, { fontSize }]}>{initials}</Text>
      {photo ? (
        // A plain request: the bearer token never goes with an avatar.
        <Image
          source={{ uri: photo }}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: palette.primary,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  initials: { color: palette.white, fontFamily: fontFamily.sansMedium },
});
