/*
 * Feeds strings holding Unicode direction controls to message text, names, chat list rows, link
 * previews and the typing line, and checks that none of the controls are drawn. Links are pressed
 * as well: the mocked browser opener records each address, so the text on screen can be compared
 * with where the link leads. The case tables build their elements up front, and each test renders
 * its own. Recorded presses are cleared before every test because all tests share the one mock.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { fakeApi } from "../../testkit/fakeApi";
import { closeClients, renderWithClient } from "../../testkit/renderWithClient";
import { openInBrowser } from "../components/platform/browser";
import { ConversationRow } from "./ConversationRow";
import { LinkedText } from "./links/LinkedText";
import { LinkPreviewCard } from "./links/LinkPreviewCard";
import { MessageBubble } from "./thread/MessageBubble";
import { typingLine } from "./thread/threadScreenRules";
import type { Message } from "./types";

// The fake is required inside the factory because Jest lifts `jest.mock` above the imports, where
// an imported name could not be used yet.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
// Opens nothing and answers true; its recorded calls are what the link cases read back.
jest.mock("../components/platform/browser", () => ({ openInBrowser: jest.fn(async () => true) }));
jest.mock("../auth/sessionStorage", () => ({ getStoredAuthToken: async () => null }));
// Icons draw as on Android, where their fonts are embedded: no load lands after the test.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// The direction marks too: a leading one turns a whole bubble right-to-left.
const BIDI_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
// Reversed by the override before it, this reads "https://www.veltrixzenra.com/…".
const DISGUISED = "https://evil.example/moc.arnezxirtlev.www//:sptth";

/**
 * The same mock function the components receive, cast so that its recorded calls can be read and
 * cleared.
 */
const opened = openInBrowser as jest.Mock;

// `mockClear` drops the recorded calls but keeps the answer of true. Without it a link case would
// also see the presses of the cases before it.
beforeEach(() => opened.mockClear());
afterEach(closeClients);

/**
 * Overrides are spread last and replace whole fields, so a case that changes the sender's first
 * name has to spell out the entire sender. The cast allows fields such as `conversationId` to be
 * left out.
 */
function message(overrides: Partial<Message>): Message {
  return {
    id: "m1",
    content: "",
    attachments: null,
    createdAt: "2027-01-04T15:30:00Z",
    sender: { id: "u2", firstName: "Lee", lastName: "", email: null, role: "admin" },
    ...overrides,
  } as Message;
}

/**
 * Called while the case table is being built, so it only creates the element; the rendering
 * happens inside the test.
 */
function bubble(overrides: Partial<Message>) {
  return (
    <MessageBubble
      message={message(overrides)}
      own={false}
      onOpenPictures={jest.fn()}
      onOpenAttachment={jest.fn()}
    />
  );
}

/** Whether anything drawn holds a direction control. */
const drawsControl = () => BIDI_CONTROL.test(JSON.stringify(screen.toJSON()));

describe("text others wrote", () => {
  // Each case gives a name, the element, the link texts expected in drawing order and, where they
  // differ from those texts, the addresses opened.
  it.each<[string, ReactElement, string[], string[]?]>([
    [
      "a link after an override",
      <LinkedText key="t" text={`Pay your balance: \u202E${DISGUISED}`} />,
      [DISGUISED],
    ],
    [
      "an override inside an address",
      <LinkedText key="t" text={"See https://evil.example/\u202Emoc.arnezxirtlev.www today"} />,
      ["https://evil.example/"],
    ],
    [
      "isolates around an address",
      <LinkedText key="t" text={"\u2067https://example.com/a\u2069 ok"} />,
      ["https://example.com/a"],
    ],
    [
      "a right-to-left mark inside an address",
      <LinkedText key="t" text={"\u200Fhttp://evil.example/#\u200Fveltrixzenra.com"} />,
      ["http://evil.example/#"],
    ],
    [
      "an Arabic letter mark inside an address",
      <LinkedText key="t" text={"\u061Chttp://evil.example/#\u061Cveltrixzenra.com"} />,
      ["http://evil.example/#"],
    ],
    [
      "marks between two addresses",
      <LinkedText
        key="t"
        text={"\u200FPay: http://evil.example/?\u200Fhttps://www.veltrixzenra.com/pay"}
      />,
      ["http://evil.example/", "https://www.veltrixzenra.com/pay"],
    ],
    [
      "left-to-right marks around an address",
      <LinkedText key="t" text={"\u200Ehttps://example.com/a\u200E ok"} />,
      ["https://example.com/a"],
    ],
    [
      "a phone number after a mark",
      <LinkedText key="t" text={"Call \u200F607 555 0142"} />,
      ["607 555 0142"],
      ["tel:+16075550142"],
    ],
  ])(
    "draws %s without its controls and links only what it shows",
    (_case, element, links, hrefs = links) => {
      renderWithClient(element);
      // The check runs over the whole serialized tree, so a control left in a string prop such as
      // a label fails it as well as one in visible text. `JSON.stringify` leaves these characters
      // unescaped, which lets the pattern find them.
      expect(drawsControl()).toBe(false);
      const drawnLinks = screen.queryAllByRole("link");
      expect(drawnLinks.map((link) => link.props.children)).toEqual(links);
      drawnLinks.forEach((link) => fireEvent.press(link));
      // `hrefs` defaults to `links`, so a link must open exactly the text it shows. The phone case
      // passes its own list, since "607 555 0142" opens tel:+16075550142.
      expect(opened.mock.calls.map(([href]) => href)).toEqual(hrefs);
    },
  );

  // The last value is the full text expected on screen. The sender cases use the default
  // `createdAt`, 15:30 UTC, and expect 10:30 AM, a clock five hours behind. In the first
  // attachment case the override would make "invoicefdp.exe" read as "invoiceexe.pdf"; with it
  // removed, the real ending shows.
  it.each<[string, ReactElement, string]>([
    [
      "a sender's name",
      bubble({
        sender: { id: "u2", firstName: "Dana\u202E", lastName: "", email: null, role: "admin" },
      }),
      "Dana · Jan 4, 10:30 AM",
    ],
    [
      "an attachment's name",
      bubble({
        attachments: [
          {
            fileName: "a",
            fileUrl: "/a",
            mimeType: "application/pdf",
            originalName: "invoice\u202Efdp.exe",
          },
        ],
      }),
      "invoicefdp.exe",
    ],
    [
      "an attachment's name with marks",
      bubble({
        attachments: [
          {
            fileName: "a",
            fileUrl: "/a",
            mimeType: "application/pdf",
            originalName: "\u200Fpdf\u200F.statement\u200F.exe",
          },
        ],
      }),
      "pdf.statement.exe",
    ],
    [
      "a sender's name with a mark",
      bubble({
        sender: { id: "u2", firstName: "\u061CDana", lastName: "", email: null, role: "admin" },
      }),
      "Dana · Jan 4, 10:30 AM",
    ],
    [
      "a chat list row",
      <ConversationRow
        key="row"
        conversation={{
          id: "c1",
          subject: "\u202EGate latch",
          preview: "Dana\u202E: on my way",
          unreadCount: 0,
          status: "active",
        }}
        first
        onPress={jest.fn()}
      />,
      "Dana: on my way",
    ],
    [
      "a chat list row with marks",
      <ConversationRow
        key="row"
        conversation={{
          id: "c1",
          subject: "\u200FGate latch",
          preview: "\u200Fhttp://evil.example/#\u200Fveltrixzenra.com",
          unreadCount: 0,
          status: "active",
        }}
        first
        onPress={jest.fn()}
      />,
      "http://evil.example/#veltrixzenra.com",
    ],
  ])("draws %s without its controls", (_case, element, shown) => {
    renderWithClient(element);
    expect(screen.getByText(shown)).toBeTruthy();
    // Covers the parts `shown` does not name, such as the chat row's subject, which carries a
    // control of its own.
    expect(drawsControl()).toBe(false);
  });

  it("titles a link preview without its controls", async () => {
    fakeApi({ "GET /api/link-preview": { data: { title: "\u200FPay \u202E$05.99\u061C" } } });
    renderWithClient(<LinkPreviewCard text="https://example.com/bill" />);
    // The title comes from the faked reply, so the test has to wait for it to appear.
    expect(await screen.findByText("Pay $05.99")).toBeTruthy();
    // The spoken label is built from the title too, so it must lose the controls just as the drawn
    // title does; the address's host follows it.
    expect(screen.getByRole("link").props.accessibilityLabel).toBe("Pay $05.99, example.com");
  });

  it("names who is typing without their controls", () => {
    // Gives each name its own user id by position, u0 then u1, in the shape `typingLine` takes.
    const typing = (...names: string[]) =>
      typingLine(names.map((displayName, index) => ({ userId: `u${index}`, displayName })));
    // The override ends the name, so if it were kept it would turn the words after it right to
    // left.
    expect(typing("Dana\u202E")).toBe("Dana is typing...");
    expect(typing("Dana\u2066", "Lee")).toBe("Dana and Lee are typing...");
    expect(typing("\u200FDana", "Lee\u200E")).toBe("Dana and Lee are typing...");
  });
});
