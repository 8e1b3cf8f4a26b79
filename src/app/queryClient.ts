import { QueryClient } from "@tanstack/react-query";

// The one query cache. It is not told about app focus or the network: the app
// refetches on foreground itself, and a browser that reports itself offline
// must not pause queries (the demo answers without a network).
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 30_000,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: "always",
    },
    mutations: {
      retry: false,
      networkMode: "always",
    },
  },
});
