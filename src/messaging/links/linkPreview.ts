import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../../api/client";
import { decodeReply, lenient, record, text, v } from "../../api/decode";
import { endpoints } from "../../api/endpoints";
import { parseHttpAddress } from "../../lib/httpAddress";

const LinkPreviewSchema = record({
  title: text,
  siteName: text,
  // Only a picture at an absolute web address is shown: a path would resolve against the API.
  imageUrl: lenient(
    v.pipe(
      v.string(),
      v.check((address) => parseHttpAddress(address) !== null),
    ),
  ),
});

export type LinkPreview = v.InferOutput<typeof LinkPreviewSchema>;

// A reply may hold null or no `data`: no preview.
const LinkPreviewReplySchema = record({ data: lenient(LinkPreviewSchema) });

export const LINK_PREVIEW_QUERY_KEY = ["link-preview"] as const;

export async function fetchLinkPreview(address: string): Promise<LinkPreview | null> {
  const reply = await apiGet<unknown>(
    `${endpoints.linkPreview}?url=${encodeURIComponent(address)}`,
  );
  return decodeReply(LinkPreviewReplySchema, reply, "link preview").data ?? null;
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
