// Initials and photo addresses of the member's avatar.
import { appConfig } from "../../api/config";
import type { User } from "../../auth/types";
import { resolveOnOrigin } from "../../components/images/media";

export type AvatarSize = "xs" | "sm" | "md" | "lg" | "xl";

export const AVATAR_SIZES: Record<AvatarSize, { diameter: number; fontSize: number }> = {
  xs: { diameter: 24, fontSize: 10 },
  sm: { diameter: 32, fontSize: 12 },
  md: { diameter: 40, fontSize: 14 },
  lg: { diameter: 56, fontSize: 18 },
  xl: { diameter: 96, fontSize: 32 },
};

type NamedUser = Pick<User, "firstName" | "lastName" | "email">;

export function getUserInitials(user: Partial<NamedUser> | null | undefined): string {
  const first = (user?.firstName ?? "").trim();
  const last = (user?.lastName ?? "").trim();
  if (first && last) return (first[0] + last[0]).toUpperCase();
  if (first || last) return (first || last)[0].toUpperCase();
  const email = (user?.email ?? "").trim();
  return email ? email[0].toUpperCase() : "U";
}

/** The small variant of a stored avatar ("…/avatars/x.webp" -> "…/avatars/x-sm.webp"), else null. */
export function getAvatarThumbUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  if (!url.includes("/avatars/") || !url.endsWith(".webp")) return null;
  if (url.endsWith("-sm.webp")) return url;
  return `${url.slice(0, -".webp".length)}-sm.webp`;
}

/**
 * The address to load as the photo at this size, or null for initials only:
 * an http(s) address, or a path on the API. Script, inline, local-file,
 * content and intent addresses are never loaded.
 */
export function resolveAvatarUrl(
  profileImageUrl: string | null | undefined,
  size: AvatarSize,
): string | null {
  const candidate =
    size === "xl" ? profileImageUrl : (getAvatarThumbUrl(profileImageUrl) ?? profileImageUrl);
  if (!candidate) return null;
  return resolveOnOrigin(candidate, appConfig.apiBaseUrl);
}
