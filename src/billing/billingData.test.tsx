import { screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { apiGet } from "../api/client";
import { useForYouData } from "./billingData";
import { closeClients, renderWithClient } from "../../testkit/renderWithClient";

jest.mock("../api/client", () => ({ apiGet: jest.fn() }));
jest.mock("../app/timing", () => ({ timed: (_label: string, run: () => unknown) => run() }));

const mockGet = apiGet as jest.Mock;

afterEach(() => {
  closeClients();
  jest.clearAllMocks();
});

function Lists() {
  const { data, isLoading } = useForYouData({ loadActivity: true });
  if (isLoading) return null;
  return (
    <Text>
      {[data.invoices, data.contracts, data.payments, data.projects, data.scheduledPayments]
        .map((list) => list.length)
        .join(" ")}
    </Text>
  );
}

describe("useForYouData", () => {
  it("drops the entries of a list reply that are not records", async () => {
    const invoice = { id: "inv-1", documentType: "invoice" };
    mockGet.mockImplementation(async (path: string) =>
      path === "/api/mobile/documents" ? [null, 7, "text", invoice] : [null, 7, { id: 12 }],
    );
    renderWithClient(<Lists />);
    expect(await screen.findByText("1 0 1 1 1")).toBeTruthy();
  });
});
