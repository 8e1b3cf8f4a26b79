import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";
import { toServiceList, type Service } from "../home/services";

// The Menu keeps its own copy of the catalogue, apart from the request sheet's.
export const MENU_DATA_QUERY_KEY = ["menu-data"] as const;

export type MenuData = { services: Service[] };

export async function fetchMenuData(): Promise<MenuData> {
  return { services: toServiceList(await apiGet<unknown>(endpoints.services)) };
}

export function useMenuData() {
  return useQuery({ queryKey: MENU_DATA_QUERY_KEY, queryFn: fetchMenuData });
}
