import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";
import { asList, isRecord } from "./homeRecords";

export const SERVICES_QUERY_KEY = ["services"] as const;
export const USER_SERVICES_QUERY_KEY = ["user-services"] as const;

/** One service of the catalogue. */
export type Service = {
  id: string;
  /** The catalogue name; rules match it exactly. */
  name: string;
  displayName: string | null;
  description: string | null;
  category: string | null;
  isAddon: boolean;
  isActive: boolean;
  isSeasonalService: boolean;
  /** 1 = January ... 12 = December; other values are ignored by the season rules. */
  seasonalMonths: number[] | null;
  createdAt: string;
  updatedAt: string;
};

/** One entry of the member's plan. */
export type UserService = {
  id: string;
  userId: string;
  serviceId: string;
  /** The plan entry is in force. */
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
  service: Service;
};

function isServiceRecord(value: unknown): value is Service {
  return isRecord(value) && typeof value.id === "string" && typeof value.name === "string";
}

/** The catalogue in the server's order, less entries that are no service; a reply that is no list fails. */
export function toServiceList(reply: unknown): Service[] {
  return asList(reply, "services").filter(isServiceRecord);
}

/** The plan's entries, less those that carry no service. */
export function toUserServiceList(reply: unknown): UserService[] {
  return asList(reply, "plan services").filter(
    (entry): entry is UserService => isRecord(entry) && isServiceRecord(entry.service),
  );
}

export async function fetchServices(): Promise<Service[]> {
  return toServiceList(await apiGet<unknown>(endpoints.services));
}

export async function fetchUserServices(): Promise<UserService[]> {
  return toUserServiceList(await apiGet<unknown>(`${endpoints.services}/user`));
}

/** The catalogue, in the server's order; fetched only while `enabled`. */
export function useServicesData(enabled: boolean = true) {
  return useQuery({ queryKey: SERVICES_QUERY_KEY, queryFn: fetchServices, enabled });
}

/** The services of the member's plan, in the server's order; fetched only while `enabled`. */
export function useUserServicesData(enabled: boolean = true) {
  return useQuery({ queryKey: USER_SERVICES_QUERY_KEY, queryFn: fetchUserServices, enabled });
}
