import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { decodeReply, listOf } from "../api/decode";
import { endpoints } from "../api/endpoints";
import { ServiceSchema, UserServiceSchema, type Service, type UserService } from "./homeRecords";

export type { Service, UserService };

export const SERVICES_QUERY_KEY = ["services"] as const;
export const USER_SERVICES_QUERY_KEY = ["user-services"] as const;

/** The catalogue in the server's order, less entries that are no service; a reply that is no list fails. */
export function toServiceList(reply: unknown): Service[] {
  return decodeReply(listOf(ServiceSchema), reply, "services");
}

/** The plan's entries, less those that carry no service. */
export function toUserServiceList(reply: unknown): UserService[] {
  return decodeReply(listOf(UserServiceSchema), reply, "plan services");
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
