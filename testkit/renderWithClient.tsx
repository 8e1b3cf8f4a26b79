import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const rendered: { client: QueryClient; unmount: () => void }[] = [];

/** Renders a screen inside a safe area and a fresh query client; `closeClients` in afterEach ends them. */
export function renderWithClient(element: ReactElement) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  const wrap = (child: ReactElement) => (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <QueryClientProvider client={client}>{child}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(element));
  rendered.push({ client, unmount: view.unmount });
  return { client, view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** Unmounts what `renderWithClient` drew, then clears its query clients. */
export function closeClients(): void {
  for (const { client, unmount } of rendered.splice(0)) {
    unmount();
    client.clear();
  }
}
