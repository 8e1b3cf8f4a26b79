import { useEffect, useMemo, useState } from "react";
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { getStoredAuthToken } from "../../auth/sessionStorage";
import { palette } from "../../theme/tokens";
import { mayCarryAuthToken, resolveMediaUrl } from "./media";
import { noStore, showPicture } from "./privatePicture";

export type AuthenticatedImageProps = Omit<ImageProps, "source"> & {
  /** An absolute address, or a path on the API. */
  uri: string;
};

type TokenRead = { token: string | null; isTokenRead: boolean };

/** The stored bearer token, read once per mount. */
function useAuthTokenOnce(): TokenRead {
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

function ImagePlaceholder({ style }: { style: ImageProps["style"] }) {
  return (
    <View style={[style as StyleProp<ViewStyle>, styles.placeholder]}>
      <ActivityIndicator accessibilityLabel="Loading" color={palette.primary} />
    </View>
  );
}

type TokenRequest = { address: string; token: string };
// uri is absent when the fetch failed.
type Fetched = { request: TokenRequest; uri?: string };

/**
 * An image that carries the member's bearer token, but only to the API origin.
 * Such a picture is fetched here and kept off the disk (react-native-web's Image
 * sends no headers, and the native one caches every picture on disk), so
 * nothing of it outlives the session.
 */
export function AuthenticatedImage({ uri, style, ...imageProps }: AuthenticatedImageProps) {
  const { token, isTokenRead } = useAuthTokenOnce();
  const address = resolveMediaUrl(uri);
  const request = useMemo<TokenRequest | null>(
    () => (token && mayCarryAuthToken(uri) ? { address, token } : null),
    [address, token, uri],
  );
  const [fetched, setFetched] = useState<Fetched | null>(null);

  useEffect(() => {
    if (!request) return;
    let active = true;
    let release: (() => void) | undefined;
    const controller = new AbortController();

    (async () => {
      try {
        const response = await fetch(request.address, {
          ...noStore,
          headers: { ...noStore.headers, Authorization: `Bearer ${request.token}` },
          credentials: "omit",
          signal: controller.signal,
        });
        if (!response.ok) throw new Error(`Image request failed with ${response.status}`);
        const blob = await response.blob();
        if (!active) return;
        const shown = await showPicture(blob);
        if (!active) return shown.release();
        release = shown.release;
        setFetched({ request, uri: shown.uri });
      } catch {
        if (active) setFetched({ request });
      }
    })();

    return () => {
      active = false;
      controller.abort();
      release?.();
    };
  }, [request]);

  if (!isTokenRead) return <ImagePlaceholder style={style} />;
  // Any other picture is the image view's own to load, from the network every time.
  if (!request) {
    return <Image {...imageProps} style={style} source={{ uri: address, cache: "reload" }} />;
  }
  // A result for an earlier address or token is never shown: it is already released.
  if (fetched?.request !== request) return <ImagePlaceholder style={style} />;
  if (!fetched.uri) {
    // Like an image that failed: its box stays, with nothing drawn in it.
    return (
      <View
        style={style as StyleProp<ViewStyle>}
        testID={imageProps.testID}
        accessibilityLabel={imageProps.accessibilityLabel}
      />
    );
  }
  return <Image {...imageProps} style={style} source={{ uri: fetched.uri }} />;
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: palette.white + "0A",
    alignItems: "center",
    justifyContent: "center",
  },
});
