/*
 * Asks the API for the title, site name and picture behind a web address and hands them to
 * components as a cached query.
 */
import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";

export type LinkPreview = {
  title?: string | null;
  siteName?: string | null;
  imageUrl?: string | null;
};

export const LINK_PREVIEW_QUERY_KEY = ["link-preview"] as const;

export async function fetchLinkPreview(address: string): Promise<LinkPreview | null> {
  const reply = await apiGet<{ data?: LinkPreview | null } | null>(
    `/api/link-preview?url=${encodeURIComponent(address)}`,
  );
  const data = reply?.data;
  // `typeof null` is "object", so null needs its own test. A missing `data` becomes null too,
  // since a query function must not resolve to undefined.
  return data !== null && typeof data === "object" ? data : null;
}

/** Each address is asked for once while the cache lives, whatever the answer. */
export function useLinkPreview(address: string | undefined) {
  return useQuery({
    queryKey: [...LINK_PREVIEW_QUERY_KEY, address ?? ""],
    queryFn: () => fetchLinkPreview(address as string),
    enabled: Boolean(address),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    retryOnMount: false,
  });
}
