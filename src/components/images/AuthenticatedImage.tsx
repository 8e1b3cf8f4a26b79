import { useMemo } from "react";
import { Image, type ImageURISource } from "react-native";

import {
  ImagePlaceholder,
  useAuthTokenOnce,
  type AuthenticatedImageProps,
} from "./authenticatedImageShared";
import { mayCarryAuthToken, resolveMediaUrl } from "./media";

export type { AuthenticatedImageProps } from "./authenticatedImageShared";

/** An image that carries the member's bearer token, but only to the API origin. */
export function AuthenticatedImage({ uri, style, ...imageProps }: AuthenticatedImageProps) {
  const { token, isTokenRead } = useAuthTokenOnce();

  const source = useMemo<ImageURISource>(() => {
    const address = resolveMediaUrl(uri);
    // Always from the network: a cached copy could outlive the session that fetched it.
    if (token && mayCarryAuthToken(uri)) {
      return { uri: address, headers: { Authorization: `Bearer ${token}` }, cache: "reload" };
    }
    return { uri: address, cache: "reload" };
  }, [uri, token]);

  if (!isTokenRead) return <ImagePlaceholder style={style} />;
  return <Image {...imageProps} style={style} source={source} />;
}
