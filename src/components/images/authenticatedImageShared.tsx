import { useEffect, useState } from "react";
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { getStoredAuthToken } from "../../auth/sessionStorage";
import { palette } from "../../theme/tokens";

export type AuthenticatedImageProps = Omit<ImageProps, "source"> & {
  /** An absolute address, or a path on the API. */
  uri: string;
};

type TokenRead = { token: string | null; isTokenRead: boolean };

/** The stored bearer token, read once per mount. */
export function useAuthTokenOnce(): TokenRead {
  const [state, setState] = useState<TokenRead>({ token: null, isTokenRead: false });
  useEffect(() => {
    let mounted = true;
    getStoredAuthToken().then(
      (token) => {
        if (mounted) setState({ token, isTokenRead: true });
      },
      () => {
        // Without a readable token the image is never requested: the placeholder stays.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}

export function ImagePlaceholder({ style }: { style: ImageProps["style"] }) {
  return (
    <View style={[style as StyleProp<ViewStyle>, styles.placeholder]}>
      <ActivityIndicator color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: palette.white + "0A",
    alignItems: "center",
    justifyContent: "center",
  },
});
