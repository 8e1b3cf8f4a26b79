/*
 * Exercises the profile screen's two forms, personal information and password, against a fake API
 * that behaves like a small server. Saving the profile merges the request into a stored record,
 * and the next read returns that record, so tests can follow a change from the form to the server
 * and back. The session user is a fixed copy that fills the form before the record arrives. Most
 * tests wait for the record to load before they type, and one types earlier on purpose to check
 * how edits and the late record are merged.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { closeClients, renderWithClient } from "../../testkit/renderWithClient";
import { watchFieldFocus } from "../../testkit/fieldFocus";
import { stackScreenProps } from "../../testkit/navigation";
import { ApiError } from "../api/ApiError";
import { fakeApi, type FakeCall } from "../../testkit/fakeApi";
import { apiPut } from "../api/client";
import type { User } from "../auth/types";
import { showAlert } from "../components/alerts/alerts";
import { ProfileScreen } from "./ProfileScreen";

jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
jest.mock("../components/alerts/alerts", () => ({ showAlert: jest.fn() }));
jest.mock("../components/icons/Icon", () => ({
  ...jest.requireActual("../components/icons/Icon"),
  Feather: () => null,
}));
/**
 * Stands in for reloading the session's user, so a test can check that a save asks for it.
 */
const mockRefreshUser = jest.fn(async () => undefined);
/**
 * Shared by all the tests, so each one starts its stored record from a copy and leaves this object
 * unchanged.
 */
const mockSessionUser = {
  id: "u1",
  email: "maren@example.com",
  firstName: "Maren",
  middleInitial: "J",
  lastName: "Holt",
  phoneNumber: "(607) 555-0188",
  membershipTier: "zenra",
  pricingTier: "standard",
  isComplimentary: false,
} as User;
jest.mock("../auth/signedIn", () => ({
  useSignedInUser: () => mockSessionUser,
  useRefreshUser: () => mockRefreshUser,
}));

const mockedPut = apiPut as jest.MockedFunction<typeof apiPut>;
const mockedAlert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * The record as the fake server holds it, reset before each test and changed by a successful
 * profile save.
 */
let stored: User;
/**
 * The client of the latest render. The loaded helper reads the account query's state from it, so
 * renderProfile must run first.
 */
let queryClient: QueryClient;

function renderProfile() {
  // The parentheses are needed, as a statement that starts with a brace would be read as a block.
  ({ client: queryClient } = renderWithClient(<ProfileScreen {...stackScreenProps("Profile")} />));
}

const field = (label: string) => screen.getByLabelText(label);

/** The account record has landed in the form. */
const loaded = () =>
  waitFor(() => expect(queryClient.getQueryState(["account-data"])?.status).toBe("success"));

/**
 * Kept so that a test can replace an answer after the common ones are set.
 */
let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  jest.clearAllMocks();
  stored = { ...mockSessionUser };
  api = fakeApi({
    "GET /api/user": () => ({ ...stored }),
    "GET /api/mobile-auth/sessions": [],
    "PUT /api/user/password": {},
    "PUT /api/user": ({ body }: FakeCall) => {
      // Merges the body as a server would, so the reload after a save returns the new values.
      stored = { ...stored, ...(body as object) };
      // The reply carries no record, so the form can get the saved values back only from another
      // read.
      return {};
    },
  });
});
afterEach(() => {
  closeClients();
});

describe("ProfileScreen", () => {
  it("tells autofill what each field holds", () => {
    renderProfile();
    const purposes = [
      ["First name", "given-name"],
      ["Middle initial", "additional-name"],
      ["Last name", "family-name"],
      ["Email", "email"],
      ["Phone number", "tel"],
      ["Current password", "current-password"],
      ["New password", "new-password"],
      ["Confirm password", "new-password"],
    ];
    // Compares the whole table at once, so a failure shows every field that differs. The
    // confirmation is marked as a new password too.
    expect(purposes.map(([label]) => [label, field(label).props.autoComplete])).toEqual(purposes);
  });

  it("enables Save only while the form differs from the record", async () => {
    renderProfile();
    await loaded();
    const save = screen.getByRole("button", { name: "Save changes" });
    expect(save).toBeDisabled();
    fireEvent.changeText(field("First name"), "Mareno");
    expect(save).toBeEnabled();
    // Typing the old value back turns Save off again: the form is compared with the record, not
    // marked as touched.
    fireEvent.changeText(field("First name"), "Maren");
    expect(save).toBeDisabled();
    // The field keeps one character, so KL becomes K.
    fireEvent.changeText(field("Middle initial"), "KL");
    expect(field("Middle initial").props.value).toBe("K");
  });

  it("sends the trimmed record, refills from the reload and disables Save again", async () => {
    renderProfile();
    await loaded();
    // The three edits cover the clean-up before sending: a padded name is trimmed to Maren, while
    // an emptied initial and a blank phone number are sent as null.
    fireEvent.changeText(field("First name"), "  Maren ");
    fireEvent.changeText(field("Middle initial"), "");
    fireEvent.changeText(field("Phone number"), "  ");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save changes" })));

    expect(mockedPut).toHaveBeenCalledWith("/api/user", {
      firstName: "Maren",
      middleInitial: null,
      lastName: "Holt",
      email: "maren@example.com",
      phoneNumber: null,
    });
    expect(mockRefreshUser).toHaveBeenCalled();
    expect(mockedAlert).toHaveBeenCalledWith("Profile saved", "Your changes have been updated.");
    // The reply equals the old name, yet the reload still refills the form.
    await waitFor(() => expect(field("First name").props.value).toBe("Maren"));
    // The stored number is now null, which the field shows as an empty string.
    expect(field("Phone number").props.value).toBe("");
    expect(screen.getByRole("button", { name: "Save changes" })).toBeDisabled();
  });

  it("keeps only the edits typed before the account record first lands, and saves them over it", async () => {
    // Takes the resolver of the pending read once the request is made, so the test decides when
    // the record arrives. Until then it does nothing.
    let land: (user: unknown) => void = () => undefined;
    api.answer("GET /api/user", () => new Promise((resolve) => (land = resolve)));
    renderProfile();
    fireEvent.changeText(field("First name"), "Marena");
    // The server's record is newer than the session's copy.
    stored = { ...stored, lastName: "Holt-Berg", phoneNumber: "(607) 555-0199" };
    await act(async () => land({ ...stored }));
    await loaded();
    // The cache tells the screen on a later tick.
    await waitFor(() => expect(field("Last name").props.value).toBe("Holt-Berg"));
    // The edited field keeps what was typed, while the untouched fields take the server's newer
    // values over the session's.
    expect(field("First name").props.value).toBe("Marena");
    expect(field("Phone number").props.value).toBe("(607) 555-0199");

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save changes" })));
    // The request joins both sources: the first name from the edit and the last name and phone
    // number from the record that came later. Sending the session's copy would have undone the
    // server's changes.
    expect(mockedPut).toHaveBeenCalledWith("/api/user", {
      firstName: "Marena",
      middleInitial: "J",
      lastName: "Holt-Berg",
      email: "maren@example.com",
      phoneNumber: "(607) 555-0199",
    });
  });

  it("keeps the edits when the save is refused", async () => {
    // Set for a single request, so only the first save is refused.
    api.once("PUT /api/user", new ApiError("Email already in use", 409));
    renderProfile();
    await loaded();
    fireEvent.changeText(field("Email"), "taken@example.com");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save changes" })));
    expect(mockedAlert).toHaveBeenCalledWith("Update failed", "Email already in use");
    expect(field("Email").props.value).toBe("taken@example.com");
  });

  // The first password has 7 characters and also differs from its confirmation, so its title shows
  // that length is checked before the match. The second has 8, which is long enough, and differs
  // only in the last digit.
  it.each([
    ["a short password", "1234567", "different", "Password too short"],
    ["an unconfirmed password", "12345678", "12345679", "Passwords do not match"],
  ])("refuses %s without a request", async (_case, newPassword, confirm, title) => {
    renderProfile();
    await loaded();
    fireEvent.changeText(field("New password"), newPassword);
    fireEvent.changeText(field("Confirm password"), confirm);
    fireEvent.press(screen.getByRole("button", { name: "Change password" }));
    expect(mockedAlert).toHaveBeenCalledWith(title, expect.any(String));
    expect(mockedPut).not.toHaveBeenCalled();
  });

  // The current password is left untouched, and the screen sends it as an empty string instead of
  // refusing it.
  it("sends matching passwords, an empty current one included, and clears the fields", async () => {
    renderProfile();
    await loaded();
    fireEvent.changeText(field("New password"), "12345678");
    fireEvent.changeText(field("Confirm password"), "12345678");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Change password" })));
    expect(mockedPut).toHaveBeenCalledWith("/api/user/password", {
      currentPassword: "",
      newPassword: "12345678",
    });
    expect(mockedAlert).toHaveBeenCalledWith("Password updated", "Your password has been changed.");
    expect(field("New password").props.value).toBe("");
  });

  describe("Enter in a field", () => {
    // Submits the field as the keyboard's Enter key does. The async act lets a request that this
    // starts settle before the test goes on.
    const enter = (label: string) =>
      act(async () => {
        fireEvent(field(label), "submitEditing");
      });

    it.each([
      {
        card: "personal information",
        fields: ["First name", "Middle initial", "Last name", "Email", "Phone number"],
        // The form must differ from the record, or Enter in the last field would send nothing.
        edit: () => fireEvent.changeText(field("Phone number"), "(607) 555-0100"),
        sent: "/api/user",
      },
      {
        card: "security",
        fields: ["Current password", "New password", "Confirm password"],
        // Two equal passwords of 8 characters pass both the length check and the match, so the
        // last Enter reaches the request.
        edit: () => {
          fireEvent.changeText(field("New password"), "12345678");
          fireEvent.changeText(field("Confirm password"), "12345678");
        },
        sent: "/api/user/password",
      },
    ])("$card: moves on to the next field, and in the last sends the card", async (card) => {
      renderProfile();
      await loaded();
      card.edit();
      // Watching begins after the edits, so the moves it records come from the Enter presses
      // below.
      const focused = watchFieldFocus();
      // The last field is left out because it has no next one. With five fields, indexes 0 to 3
      // must move the focus to fields 1 to 4.
      for (const [index, label] of card.fields.slice(0, -1).entries()) {
        expect(field(label)).toHaveProp("returnKeyType", "next");
        await enter(label);
        expect(focused().at(-1)).toBe(card.fields[index + 1]);
      }
      // Checked before the last field is submitted, so a request sent by an earlier Enter cannot
      // pass for the final one.
      expect(mockedPut).not.toHaveBeenCalled();

      const last = card.fields[card.fields.length - 1];
      expect(field(last)).toHaveProp("returnKeyType", "done");
      await enter(last);
      expect(mockedPut).toHaveBeenCalledTimes(1);
      // The path tells which card was sent, as both forms use PUT.
      expect(mockedPut.mock.calls[0][0]).toBe(card.sent);
    });

    // Nothing was edited, so the form equals the record. Enter must respect the same condition as
    // the Save button, or it would send an unchanged profile.
    it("sends nothing from the phone field while Save is off", async () => {
      renderProfile();
      await loaded();
      await enter("Phone number");
      expect(mockedPut).not.toHaveBeenCalled();
    });
  });
});
