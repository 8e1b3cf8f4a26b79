import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";
import { decodeReply, flag, lenient, listOf, record, recordId, text, v } from "../api/decode";

export const SERVICES_QUERY_KEY = ["services"] as const;
export const USER_SERVICES_QUERY_KEY = ["user-services"] as const;

const nullableText = lenient(v.nullable(v.string()));

/** One service of the catalogue; one without an id or a name is no service. */
export const ServiceSchema = record({
  id: recordId,
  /** The catalogue name; rules match it exactly. */
  name: v.string(),
  displayName: nullableText,
  description: nullableText,
  category: nullableText,
  isAddon: flag,
  isActive: flag,
  isSeasonalService: flag,
  /** 1 = January ... 12 = December; other values are ignored by the season rules. */
  seasonalMonths: lenient(v.nullable(listOf(v.pipe(v.number(), v.integer())))),
  createdAt: text,
  updatedAt: text,
});
export type Service = v.InferOutput<typeof ServiceSchema>;

/** One entry of the member's plan; one that carries no service is left out. */
export const UserServiceSchema = record({
  id: recordId,
  userId: text,
  serviceId: recordId,
  /** The plan entry is in force. */
  isActive: flag,
  createdAt: text,
  updatedAt: text,
  service: ServiceSchema,
});
export type UserService = v.InferOutput<typeof UserServiceSchema>;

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
