/*
 * Wraps test elements in safe-area and query providers, remembering every query client in a
 * module-level list until closeClients empties it.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const clients: QueryClient[] = [];

/** Renders inside a fresh query client; `closeClients` in afterEach clears them all. */
export function renderWithClient(element: ReactElement) {
  // Without retries a failing request reports its error at once instead of after the library's
  // backoff.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  clients.push(client);
  const wrap = (child: ReactElement) => (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <QueryClientProvider client={client}>{child}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(element));
  // Rerendering keeps the same client, so cached queries carry over.
  return { client, view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

export function closeClients(): void {
  // splice(0) empties the list while handing over its contents.
  for (const client of clients.splice(0)) client.clear();
}
