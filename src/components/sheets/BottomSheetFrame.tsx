import { createContext, useContext, useId, useRef, type ReactNode } from "react";
import { Animated, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { palette, radius, spacing } from "../../theme/tokens";
import { CloseButton } from "../CloseButton";
import { Heading, type HeadingProps } from "../Heading";
import { useReturnFocusOnClose } from "../useReturnFocus";
import { DismissArea } from "./DismissArea";

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export type BottomSheetFrameProps = {
  /** Keeps the modal mounted, through the exit animation too. */
  isPresented: boolean;
  overlayOpacity: AnimatedNumber;
  /** Leave out for a sheet that slides in without fading. */
  sheetOpacity?: AnimatedNumber;
  sheetTranslateY: AnimatedNumber;
  /** Runs on a tap outside the sheet and on Android's back button. */
  onClose: () => void;
  /** The sheet's own background, paddings and height. */
  style?: StyleProp<ViewStyle>;
  /** The dimming colour; black at half opacity unless given. */
  backdropColor?: string;
  /**
   * Draws a close cross at the sheet's top right, for a sheet with no close
   * control of its own: on the web the backdrop is hidden from screen readers.
   */
  withCloseButton?: boolean;
  children: ReactNode;
};

/**
 * A sheet rising from the bottom over a dimmed backdrop. Its motion comes from
 * the caller (usually `useSheetModalTransition`), so the modal stays up until
 * the exit animation is over.
 */
export function BottomSheetFrame({
  isPresented,
  overlayOpacity,
  sheetOpacity,
  sheetTranslateY,
  onClose,
  style,
  backdropColor,
  withCloseButton = false,
  children,
}: BottomSheetFrameProps) {
  const sheetRef = useRef<View>(null);
  useReturnFocusOnClose(isPresented, sheetRef);
  const titleId = useId();
  return (
    <Modal
      transparent
      visible={isPresented}
      animationType="none"
      onRequestClose={onClose}
      aria-labelledby={titleId}
    >
      <View style={styles.root}>
        <Animated.View
          style={[
            styles.backdrop,
            backdropColor ? { backgroundColor: backdropColor } : null,
            { opacity: overlayOpacity },
          ]}
        >
          <DismissArea label="Dismiss" onPress={onClose} />
        </Animated.View>
        <Animated.View
          ref={sheetRef}
          style={[
            styles.sheet,
            style,
            sheetOpacity === undefined ? null : { opacity: sheetOpacity },
            { transform: [{ translateY: sheetTranslateY }] },
          ]}
        >
          <SheetTitleId value={titleId}>{children}</SheetTitleId>
          {/* After the content, so the keyboard still starts on the sheet's own first control. */}
          {withCloseButton ? (
            <CloseButton variant="plain" onPress={onClose} style={styles.close} />
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const SheetTitleId = createContext<string | undefined>(undefined);

/** The sheet's heading, which also names the sheet's dialog. */
export function SheetTitle(props: Omit<HeadingProps, "level" | "id" | "nativeID">) {
  return <Heading {...props} level={2} id={useContext(SheetTitleId)} />;
}

/** The grabber bar at the top of a sheet. */
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, style]} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.ink + "80" },
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
  },
  close: { position: "absolute", top: spacing.sm, right: spacing.sm },
  handle: {
    alignSelf: "center",
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: palette.border,
  },
});
