import { useState } from "react";
import { Animated, Modal, Pressable, StyleSheet, View, type ModalProps } from "react-native";

import { palette, radius, spacing } from "../../theme/tokens";
import { AuthenticatedImage } from "./AuthenticatedImage";
import { pictureNamed } from "./pictureNamed";
import { DismissArea } from "../sheets/DismissArea";
import { useSheetModalTransition } from "../sheets/useSheetModalTransition";
import { CloseButton } from "../CloseButton";
import { pressedBySpace } from "../platform/keyboard";

// react-native-web hands the modal's own props to its dialog element.
const VIEWER_NAME = { "aria-label": "Photo viewer" } as ModalProps;

export type PhotoLightboxProps = {
  visible: boolean;
  /** Photo addresses or API paths, in display order. */
  photos: string[];
  initialIndex?: number;
  onClose: () => void;
};

/** Full-screen photos, one at a time, with dots to switch between them. */
export function PhotoLightbox({ visible, photos, initialIndex = 0, onClose }: PhotoLightboxProps) {
  const [index, setIndex] = useState(initialIndex);

  // Back to the first photo on every opening and whenever a different set
  // arrives; compared by content, since callers rebuild equal lists on render.
  const opening = visible ? JSON.stringify([initialIndex, photos]) : null;
  const [lastOpening, setLastOpening] = useState(opening);
  if (opening !== lastOpening) {
    setLastOpening(opening);
    if (opening !== null) setIndex(initialIndex);
  }

  // The fade is ours, not the modal's: react-native-web's modal takes Escape and
  // moves focus in only once its own fade has ended.
  const { isPresented, overlayOpacity } = useSheetModalTransition(visible);

  const photo = photos[index];
  const photoName = (photoIndex: number) => `Photo ${photoIndex + 1} of ${photos.length}`;

  return (
    <Modal
      visible={isPresented}
      transparent
      animationType="none"
      onRequestClose={onClose}
      {...VIEWER_NAME}
    >
      <Animated.View style={[styles.screen, { opacity: overlayOpacity }]}>
        {/* The close button is the one a screen reader hears. */}
        <DismissArea label="Close photo" hiddenFromScreenReaders onPress={onClose} />
        <View style={styles.stage}>
          {photo ? (
            <View {...pictureNamed(photoName(index))} style={styles.photo}>
              <AuthenticatedImage
                uri={photo}
                resizeMode="contain"
                style={StyleSheet.absoluteFill}
              />
            </View>
          ) : null}
        </View>
        <CloseButton variant="overlay" onPress={onClose} style={styles.close} />
        {photos.length > 1 ? (
          // Tabs, as a carousel's slide pickers are: a tab's selected state is one
          // screen readers announce, which a button's is not.
          <View style={styles.dots} accessibilityRole="tablist">
            {photos.map((uri, dotIndex) => (
              <Pressable
                // Two entries may hold the same address.
                key={`${dotIndex}-${uri}`}
                accessibilityRole="tab"
                accessibilityLabel={photoName(dotIndex)}
                aria-selected={dotIndex === index}
                hitSlop={spacing.xs}
                onPress={() => setIndex(dotIndex)}
                {...pressedBySpace(() => setIndex(dotIndex))}
                style={[styles.dot, dotIndex === index && styles.dotActive]}
              />
            ))}
          </View>
        ) : null}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black + "EB" },
  stage: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    // Taps beside the photo fall through to the backdrop; a tap on it closes nothing.
    pointerEvents: "box-none",
  },
  photo: { width: "100%", height: "78%", borderRadius: radius.lg, overflow: "hidden" },
  close: { position: "absolute", top: 56, right: spacing.md },
  dots: {
    position: "absolute",
    bottom: 48,
    left: 0,
    right: 0,
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    gap: spacing.xs,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.white + "6B",
  },
  dotActive: { width: 18, backgroundColor: palette.surface },
});
