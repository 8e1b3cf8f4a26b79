import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { Feather } from "../../components/icons/Icon";
import { palette } from "../../theme/tokens";
import { DateBadge } from "../DateBadge";
import type { DateBadge as DateBadgeTexts } from "../homeFormats";

/** The list's own spacing and type, which its other rows share. */
export type VisitHistoryRowStyles = {
  row: StyleProp<ViewStyle>;
  divided: StyleProp<ViewStyle>;
  pressed: StyleProp<ViewStyle>;
  rowTexts: StyleProp<ViewStyle>;
  rowTitle: StyleProp<TextStyle>;
  rowDetail: StyleProp<TextStyle>;
};

export type VisitHistoryRowProps = {
  badge: DateBadgeTexts;
  title: string;
  /** The line under the title. */
  detail: string;
  accessibilityLabel: string;
  photos: string[];
  /** The first row of a list has no divider above it. */
  first: boolean;
  onOpenPhotos: (photos: string[]) => void;
  rowStyles: VisitHistoryRowStyles;
};

/** A past visit; with the crew's photos it is a button that opens them. */
export function VisitHistoryRow({
  badge,
  title,
  detail,
  accessibilityLabel,
  photos,
  first,
  onOpenPhotos,
  rowStyles,
}: VisitHistoryRowProps) {
  const hasPhotos = photos.length > 0;
  return (
    <Pressable
      accessibilityRole={hasPhotos ? "button" : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={hasPhotos ? "Shows the photos from this visit" : undefined}
      disabled={!hasPhotos}
      onPress={() => onOpenPhotos(photos)}
      style={({ pressed }) => [
        rowStyles.row,
        !first && rowStyles.divided,
        pressed && rowStyles.pressed,
      ]}
    >
      <DateBadge badge={badge} />
      <View style={rowStyles.rowTexts}>
        <Text numberOfLines={2} style={rowStyles.rowTitle}>
          {title}
        </Text>
        <Text style={rowStyles.rowDetail}>{detail}</Text>
      </View>
      {hasPhotos ? <Feather name="chevron-right" size={18} color={palette.muted} /> : null}
    </Pressable>
  );
}
