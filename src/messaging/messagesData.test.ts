import { apiGet } from "../api/client";
import { fetchMessagesData } from "./messagesData";

jest.mock("../api/client", () => ({ apiGet: jest.fn() }));

const mockedApiGet = apiGet as jest.Mock;

describe("fetchMessagesData", () => {
  it("turns each summary into a list row, in the server's order", async () => {
    mockedApiGet.mockResolvedValue([
      {
        id: "c-2",
        subject: "Leaf cleanup today",
        status: "active",
        unreadCount: 3,
        lastMessagePreview: "Corin is on the way.",
        lastMessageAt: "2025-10-14T15:15:00.000Z",
      },
      { id: "c-1", subject: "Gutters", status: "archived" },
      {
        id: "c-3",
        subject: "Billing",
        status: "closed",
        unreadCount: null,
        lastMessagePreview: null,
      },
      { id: "c-4", subject: "Photos", status: "active", unreadCount: 0, lastMessagePreview: "" },
    ]);

    const { conversations } = await fetchMessagesData();

    expect(mockedApiGet).toHaveBeenCalledWith("/api/mobile/conversations");
    expect(conversations).toEqual([
      {
        id: "c-2",
        subject: "Leaf cleanup today",
        status: "active",
        unreadCount: 3,
        preview: "Corin is on the way.",
        lastMessageAt: "2025-10-14T15:15:00.000Z",
      },
      {
        id: "c-1",
        subject: "Gutters",
        status: "archived",
        unreadCount: 0,
        preview: "Open conversation",
      },
      {
        id: "c-3",
        subject: "Billing",
        status: "closed",
        unreadCount: 0,
        preview: "Open conversation",
      },
      { id: "c-4", subject: "Photos", status: "active", unreadCount: 0, preview: "" },
    ]);
  });

  it("counts an unread field that is not a number as 0, so the badge's sum stays a number", async () => {
    mockedApiGet.mockResolvedValue([
      { id: "c-1", subject: "S", status: "active", unreadCount: "2" },
    ]);
    const { conversations } = await fetchMessagesData();
    expect(conversations[0].unreadCount).toBe(0);
  });

  it("passes a failed reply on unchanged", async () => {
    const failure = new Error("Request failed with 500");
    mockedApiGet.mockRejectedValue(failure);
    await expect(fetchMessagesData()).rejects.toBe(failure);
  });
});
