// Keys of Home's two data queries, each followed by the property's address id or null.
export const HOME_DATA_CORE_QUERY_KEY = ["home-data-core"] as const;
export const HOME_DATA_SECONDARY_QUERY_KEY = ["home-data-secondary"] as const;

export const homeDataCoreKey = (addressId: string | null) =>
  [...HOME_DATA_CORE_QUERY_KEY, addressId] as const;
export const homeDataSecondaryKey = (addressId: string | null) =>
  [...HOME_DATA_SECONDARY_QUERY_KEY, addressId] as const;
