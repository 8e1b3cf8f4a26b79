/*
 * Drives the lightbox through its dots, its close controls and changes of props, and checks which
 * photo is on show and what a screen reader is told. The picture component is replaced by a text
 * holding its address, so the shown photo can be read as a string.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { PhotoLightbox, type PhotoLightboxProps } from "./PhotoLightbox";

jest.mock("../icons/Icon", () => ({ ...jest.requireActual("../icons/Icon"), Feather: () => null }));
jest.mock("./AuthenticatedImage", () => {
  // Required inside the factory because jest lifts jest.mock above the imports, where an imported
  // Text would not be ready.
  const { Text } = require("react-native");
  return {
    AuthenticatedImage: ({ uri, ...props }: { uri: string }) => (
      <Text testID="photo" {...props}>
        {uri}
      </Text>
    ),
  };
});

const visit = ["/photos/front.jpg", "/photos/side.jpg", "/photos/back.jpg"];

function renderLightbox(props: Partial<PhotoLightboxProps> = {}) {
  const onClose = jest.fn();
  // Later props win, and each update starts again from the first props: a change made by one
  // update is gone in the next unless repeated. onClose stays the same function throughout.
  const view = (next: Partial<PhotoLightboxProps>) => (
    <PhotoLightbox visible photos={visit} onClose={onClose} {...props} {...next} />
  );
  render(view({}));
  return { onClose, update: (next: Partial<PhotoLightboxProps>) => screen.rerender(view(next)) };
}

const shownPhoto = () => screen.getByTestId("photo").props.children;
/**
 * Counts from 1 and expects a list of three, so dot(3) is the photo at index 2.
 */
const dot = (n: number) => screen.getByRole("tab", { name: `Photo ${n} of 3` });

describe("PhotoLightbox", () => {
  it("opens at initialIndex and switches photos by dot", () => {
    renderLightbox({ initialIndex: 1 });
    expect(shownPhoto()).toBe("/photos/side.jpg");
    expect(dot(2).props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(dot(3));
    expect(shownPhoto()).toBe("/photos/back.jpg");
    expect(dot(3).props.accessibilityState).toEqual({ selected: true });
  });

  it("keeps the photo on show when the caller passes an equal new list", () => {
    const { update } = renderLightbox();
    fireEvent.press(dot(3));
    // Same addresses in a new array: a comparison by reference would jump back to the first photo.
    update({ photos: [...visit] });
    expect(shownPhoto()).toBe("/photos/back.jpg");
  });

  it.each<[string, Partial<PhotoLightboxProps>]>([
    ["reopened", { visible: true }],
    ["given another list", { photos: ["/photos/a.jpg", "/photos/b.jpg"] }],
    ["given another starting photo", { initialIndex: 1 }],
  ])("goes back to initialIndex when %s", (_label, next) => {
    const { update } = renderLightbox();
    // Moves off the starting photo first, otherwise staying put would pass as going back.
    fireEvent.press(dot(3));
    // A reopening needs a closed render in between; without it the props would not change at all.
    if (next.visible) update({ visible: false });
    update(next);
    // Works out to front.jpg for the reopening, a.jpg for the other list and side.jpg for the
    // other start.
    expect(shownPhoto()).toBe((next.photos ?? visit)[next.initialIndex ?? 0]);
  });

  it("shows no dots for a single photo and no image for none", () => {
    const { update } = renderLightbox({ photos: ["/photos/only.jpg"] });
    expect(shownPhoto()).toBe("/photos/only.jpg");
    expect(screen.queryByRole("tab", { name: /^Photo / })).toBeNull();

    update({ photos: [] });
    expect(screen.queryByTestId("photo")).toBeNull();
  });

  it("asks to close from the close button, the backdrop and the back button", () => {
    const { onClose } = renderLightbox();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // The backdrop is hidden from screen readers, and the query skips such elements unless told
    // otherwise.
    fireEvent.press(screen.getByLabelText("Close photo", { includeHiddenElements: true }));
    // React Native calls this prop for Android's back button, which a test cannot press.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it("names the viewer and the photo on show, and marks its dot as the selected tab", () => {
    renderLightbox({ initialIndex: 1 });
    expect(screen.UNSAFE_getByType(Modal).props["aria-label"]).toBe("Photo viewer");
    expect(screen.getByRole("image", { name: "Photo 2 of 3" })).toBeTruthy();
    // Comparing the whole list also proves that no second tab is marked.
    expect(screen.getAllByRole("tab", { selected: true })).toEqual([dot(2)]);
    fireEvent.press(dot(3));
    expect(screen.getByRole("image", { name: "Photo 3 of 3" })).toBeTruthy();
    expect(screen.getAllByRole("tab", { selected: true })).toEqual([dot(3)]);
  });

  it("gives screen readers one close control, not the backdrop as a second", () => {
    renderLightbox();
    // The pattern would match "Close photo" as well, so a backdrop exposed as a button would make
    // two.
    expect(screen.getAllByRole("button", { name: /close/i })).toHaveLength(1);
  });
});
