import { toStorageKey } from "../auth/storageKey";

/** A property (address) the member may act for. */
export type EntitledProperty = {
  addressId: string;
  displayName: string;
  subtitle?: string;
  isPrimary: boolean;
};

const CURRENT_PROPERTY_KEY_PREFIX = "current-property-id_";

/** One entry per member, so people sharing a device each keep their own choice. */
export function getCurrentPropertyStorageKey(userId: string): string {
  // Secure-store keys allow few characters; ids made only of those pass unchanged.
  return CURRENT_PROPERTY_KEY_PREFIX + toStorageKey(userId);
}

export function getDefaultProperty(
  properties: readonly EntitledProperty[],
): EntitledProperty | null {
  return properties.find((property) => property.isPrimary) ?? properties[0] ?? null;
}

/** The stored choice while the member may still act for it, else the default property. */
export function getResolvedCurrentPropertyId(
  properties: readonly EntitledProperty[],
  storedId: string | null | undefined,
): string | null {
  if (storedId && properties.some((property) => property.addressId === storedId)) return storedId;
  return getDefaultProperty(properties)?.addressId ?? null;
}

/** With a single property there is nothing to choose, show or filter by. */
export function isPropertyContextVisible(properties: readonly EntitledProperty[]): boolean {
  return properties.length >= 2;
}
