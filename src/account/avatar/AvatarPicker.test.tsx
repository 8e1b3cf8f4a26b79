/*
 * Checks that the avatar picker runs one permission-and-pick sequence at a time. Promises resolved
 * by hand hold the sequence open at each stage while further taps arrive, and call counts show
 * whether a tap got through.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { closeClients, renderWithClient } from "../../../testkit/renderWithClient";
import type { User } from "../../auth/types";
import { AvatarPicker } from "./AvatarPicker";
import { pickSquarePhoto, requestPhotoLibraryPermission } from "./photoLibrary";
import { deferred } from "../../../testkit/deferred";

jest.mock("./photoLibrary", () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickSquarePhoto: jest.fn(),
}));
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
jest.mock("../../components/alerts/alerts", () => ({ showAlert: jest.fn() }));
jest.mock("../../components/icons/Icon", () => ({
  ...jest.requireActual("../../components/icons/Icon"),
  Feather: () => null,
}));
// The upload and removal hooks ask for a refresh function on render; this stub spares the test a
// signed-in provider.
jest.mock("../../auth/signedIn", () => ({ useRefreshUser: () => async () => undefined }));

const mockPermission = requestPhotoLibraryPermission as jest.Mock;
const mockPick = pickSquarePhoto as jest.Mock;

const user = { id: "u1", email: "maren@example.com", firstName: "Maren" } as User;

beforeEach(() => {
  // A reset also drops queued one-time results, which clearing the calls alone would leave for the
  // next test.
  mockPermission.mockReset();
  mockPick.mockReset();
});
afterEach(() => closeClients());

describe("AvatarPicker", () => {
  it("asks for permission and opens the picker once for two taps, then again for a later tap", async () => {
    const permission = deferred<boolean>();
    const picked = deferred<null>();
    // Only the first request hangs; later ones are granted at once, so the final tap runs straight
    // through.
    mockPermission.mockReturnValueOnce(permission.promise).mockResolvedValue(true);
    mockPick.mockReturnValueOnce(picked.promise).mockResolvedValue(null);
    renderWithClient(<AvatarPicker user={user} />);
    const add = screen.getByRole("button", { name: "Add profile photo" });

    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await act(async () => permission.resolve(true));
    // A tap while the picker is open opens nothing either.
    await act(async () => fireEvent.press(add));
    expect(mockPermission).toHaveBeenCalledTimes(1);
    expect(mockPick).toHaveBeenCalledTimes(1);

    // Null means no photo was chosen, which ends the sequence without an upload and frees the
    // button.
    await act(async () => picked.resolve(null));
    await act(async () => fireEvent.press(add));
    expect(mockPermission).toHaveBeenCalledTimes(2);
    expect(mockPick).toHaveBeenCalledTimes(2);
  });
});
