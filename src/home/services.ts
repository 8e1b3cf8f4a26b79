import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";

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

export function fetchServices(): Promise<Service[]> {
  return apiGet<Service[]>(endpoints.services);
}

export function fetchUserServices(): Promise<UserService[]> {
  return apiGet<UserService[]>(`${endpoints.services}/user`);
}

/** The catalogue, in the server's order; fetched only while `enabled`. */
export function useServicesData(enabled: boolean = true) {
  return useQuery({ queryKey: SERVICES_QUERY_KEY, queryFn: fetchServices, enabled });
}

/** The services of the member's plan, in the server's order; fetched only while `enabled`. */
export function useUserServicesData(enabled: boolean = true) {
  return useQuery({ queryKey: USER_SERVICES_QUERY_KEY, queryFn: fetchUserServices, enabled });
}
