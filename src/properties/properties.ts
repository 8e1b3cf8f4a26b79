import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import { apiGet } from "../api/client";
import { decodeReply, lenient, listOf, record, text, textOr, v } from "../api/decode";
import { endpoints } from "../api/endpoints";
import { secureStore } from "../auth/secureStore";
import {
  getCurrentPropertyStorageKey,
  getDefaultProperty,
  getResolvedCurrentPropertyId,
  isPropertyContextVisible,
  type EntitledProperty,
} from "./propertyRules";

export const ENTITLED_PROPERTIES_QUERY_KEY = ["entitled-properties"] as const;

// Screens read every entry's address id, so an entry without one is left out.
const PropertySchema = record({
  addressId: v.string(),
  displayName: textOr(""),
  subtitle: text,
  isPrimary: v.fallback(v.optional(v.boolean(), false), false),
});

// Anything that is not a list counts as no list, so screens never iterate over garbage.
const propertyList = lenient(listOf(PropertySchema));

/** The server sends the list bare, as `{ properties }` or as `{ data: { properties } }`. */
const PropertiesReplySchema = v.union([
  listOf(PropertySchema),
  v.pipe(
    record({ data: lenient(record({ properties: propertyList })), properties: propertyList }),
    v.transform(({ data, properties }) => data?.properties ?? properties ?? []),
  ),
]);

export function normalizeProperties(reply: unknown): EntitledProperty[] {
  return decodeReply(PropertiesReplySchema, reply, "properties");
}

export async function fetchEntitledProperties(): Promise<EntitledProperty[]> {
  return normalizeProperties(await apiGet<unknown>(endpoints.entitledProperties));
}

export function useEntitledProperties(enabled: boolean = true) {
  return useQuery({
    queryKey: ENTITLED_PROPERTIES_QUERY_KEY,
    queryFn: fetchEntitledProperties,
    enabled,
  });
}

export type CurrentPropertyState = {
  allProperties: EntitledProperty[];
  currentProperty: EntitledProperty | null;
  currentPropertyId: string | null;
  setCurrentPropertyId: (addressId: string) => Promise<void>;
  /** Two or more properties: the property is shown and data is filtered by it. */
  visible: boolean;
  /** False while the stored choice is being read and resolved. */
  isReady: boolean;
};

const NO_PROPERTIES: EntitledProperty[] = [];

/** What the resolution depends on: the ids, their order and which one is primary. */
function resolutionSignature(properties: readonly EntitledProperty[]): string {
  return JSON.stringify(properties.map((property) => [property.addressId, property.isPrimary]));
}

/**
 * The member's current property among `properties` (absent while loading), remembered
 * per user on the device. Each caller holds its own choice and takes up one made
 * elsewhere when it mounts or its list changes.
 */
export function useCurrentProperty(
  userId: string,
  properties: EntitledProperty[] | undefined,
): CurrentPropertyState {
  // Without a signed-in member there is no property to act for.
  const list = userId ? (properties ?? NO_PROPERTIES) : NO_PROPERTIES;
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [isReady, setIsReady] = useState(false);
  const latest = useRef({ userId, list });
  // Set by the member's own choice, which a resolving step still in flight must not undo.
  const chosenByMember = useRef(false);

  useEffect(() => {
    latest.current = { userId, list };
  });

  // Callers may hand in a new but equal list on every render; only a real change re-resolves.
  const listSignature = resolutionSignature(list);

  useEffect(() => {
    let superseded = false;
    chosenByMember.current = false;
    const properties = latest.current.list;

    async function loadCurrentProperty() {
      setIsReady(false);
      if (!userId || properties.length === 0) {
        setChosenId(null);
        setIsReady(true);
        return;
      }
      const key = getCurrentPropertyStorageKey(userId);
      let storedId: string | null;
      try {
        storedId = await secureStore.getItem(key);
      } catch {
        // Unreadable: keep showing the default property and write nothing.
        return;
      }
      if (superseded) return;
      setIsReady(true);
      if (chosenByMember.current) return;
      const resolvedId = getResolvedCurrentPropertyId(properties, storedId);
      setChosenId(resolvedId);
      if (resolvedId !== null && resolvedId !== storedId) {
        secureStore.setItem(key, resolvedId).catch(() => undefined);
      }
    }

    void loadCurrentProperty();
    return () => {
      superseded = true;
    };
  }, [userId, listSignature]);

  const setCurrentPropertyId = useCallback(async (addressId: string) => {
    const { userId: currentUserId, list: currentList } = latest.current;
    if (!currentUserId || !currentList.some((property) => property.addressId === addressId)) {
      return;
    }
    chosenByMember.current = true;
    setChosenId(addressId);
    await secureStore.setItem(getCurrentPropertyStorageKey(currentUserId), addressId);
  }, []);

  const currentProperty =
    list.find((property) => property.addressId === chosenId) ?? getDefaultProperty(list);
  return {
    allProperties: list,
    currentProperty,
    currentPropertyId: currentProperty?.addressId ?? null,
    setCurrentPropertyId,
    visible: isPropertyContextVisible(list),
    isReady,
  };
}
