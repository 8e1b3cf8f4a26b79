/*
 * Checks which picture source two cards draw, with and without a demo session. Each card is
 * rendered once per state, with the mocked `currentDemoBackend` set first because the cards are
 * drawn against whatever it returns. A separate test compares the Menu's picture paths with the
 * bundled table, so a path added to one without the other fails here.
 */
import { render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { SERVICE_IMAGE_PATHS } from "../menu/menuCatalog";
import { ServiceCard } from "../menu/ServiceCard";
import { fakeService } from "../../testkit/builders";
import { FeaturedDropCard } from "../rewards/FeaturedDropCard";
import { DEMO_FEATURED_PICTURE, DEMO_SERVICE_PICTURES } from "./demoPictures";
import { currentDemoBackend } from "./flags";

jest.mock("./flags", () => ({ currentDemoBackend: jest.fn() }));
jest.mock("../api/config", () => ({
  appConfig: { webBaseUrl: "https://web.example.com", apiBaseUrl: "https://api.example.com" },
}));
jest.mock("../components/icons/Icon", () => ({
  ...jest.requireActual("../components/icons/Icon"),
  Feather: () => null,
}));

const mockedDemo = currentDemoBackend as jest.Mock;
const demoSession = {
  servicePictures: DEMO_SERVICE_PICTURES,
  featuredPicture: DEMO_FEATURED_PICTURE,
};

/**
 * Each row holds a title, a function that builds the card, and the exact bundled source expected
 * from it in a demo session.
 */
const cards: [string, () => React.JSX.Element, unknown][] = [
  [
    "a Menu card",
    () => (
      <ServiceCard service={fakeService({ id: "s", name: "Gutter Cleaning" })} onPress={() => {}} />
    ),
    DEMO_SERVICE_PICTURES["/assets/services/gutter-cleaning.webp"],
  ],
  [
    "the merch drop",
    () => (
      <FeaturedDropCard
        item={null}
        live={false}
        balance={0}
        redeeming={false}
        anyRedeeming={false}
        onRedeem={() => {}}
      />
    ),
    DEMO_FEATURED_PICTURE,
  ],
];

/**
 * `UNSAFE_getByType` throws unless exactly one match exists, so a card that draws a second `Image`
 * breaks both tests.
 */
function shownSource() {
  return screen.UNSAFE_getByType(Image).props.source;
}

it("has a bundled picture for every service picture the Menu shows", () => {
  for (const path of new Set(Object.values(SERVICE_IMAGE_PATHS))) {
    // The path sits in both arrays so that a failure names it; `expect.anything()` rejects
    // undefined, which a missing key gives.
    expect([path, DEMO_SERVICE_PICTURES[path]]).toEqual([path, expect.anything()]);
  }
});

describe.each(cards)("%s", (_name, card, bundled) => {
  it("fetches its picture by address outside a demo session", () => {
    mockedDemo.mockReturnValue(null);
    render(card());
    expect(shownSource()).toEqual(
      expect.objectContaining({
        uri: expect.stringMatching(/^https:\/\/(web|api)\.example\.com\//),
      }),
    );
  });

  it("shows the picture bundled with the app in a demo session", () => {
    mockedDemo.mockReturnValue(demoSession);
    render(card());
    // `toBe` compares identity: a copied or wrapped source fails.
    expect(shownSource()).toBe(bundled);
  });
});
