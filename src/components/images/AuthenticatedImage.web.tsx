import { useEffect, useMemo, useState } from "react";
import { Image, View, type StyleProp, type ViewStyle } from "react-native";

import {
  ImagePlaceholder,
  useAuthTokenOnce,
  type AuthenticatedImageProps,
} from "./authenticatedImageShared";
import { mayCarryAuthToken, resolveMediaUrl } from "./media";

export type { AuthenticatedImageProps } from "./authenticatedImageShared";

type TokenRequest = { address: string; token: string };
// objectUrl is absent when the fetch failed.
type Fetched = { request: TokenRequest; objectUrl?: string };

/**
 * react-native-web's Image drops request headers, so pictures that need the
 * token are fetched here and shown from a blob address.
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
    let objectUrl: string | undefined;
    const controller = new AbortController();

    (async () => {
      try {
        const response = await fetch(request.address, {
          headers: { Authorization: `Bearer ${request.token}` },
          cache: "reload",
          credentials: "omit",
          signal: controller.signal,
        });
        if (!response.ok) throw new Error(`Image request failed with ${response.status}`);
        const blob = await response.blob();
        if (!active) return;
        objectUrl = URL.createObjectURL(blob);
        setFetched({ request, objectUrl });
      } catch {
        if (active) setFetched({ request });
      }
    })();

    return () => {
      active = false;
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [request]);

  if (!isTokenRead) return <ImagePlaceholder style={style} />;
  if (!request) return <Image {...imageProps} style={style} source={{ uri: address }} />;
  // A result for an earlier address or token is never shown: its blob is already revoked.
  if (fetched?.request !== request) return <ImagePlaceholder style={style} />;
  if (!fetched.objectUrl) {
    // Like a native image that failed: its box stays, with nothing drawn in it.
    return (
      <View
        style={style as StyleProp<ViewStyle>}
        testID={imageProps.testID}
        accessibilityLabel={imageProps.accessibilityLabel}
      />
    );
  }
  return <Image {...imageProps} style={style} source={{ uri: fetched.objectUrl }} />;
}
