/*
 * Pins Home's display and offer rules as input and output tables, without rendering anything. The
 * cases sit on the edges where a rule changes its answer: empty texts, unknown keys, width
 * breakpoints and mixed loading or error flags. The offer tests start from one quiet `base` input
 * and switch on just the flags a case needs.
 */
import {
  chooseBookOffer,
  greetingName,
  heroTypeScale,
  serviceDisplayFor,
  upcomingStatusLabel,
  type BookOfferInput,
} from "./homeScreenRules";
import type { SeasonalRecommendation } from "./seasonalRecommendations";
import type { Service } from "./services";

describe("greetingName", () => {
  // An empty text counts as missing in both fields: an empty first name falls back to "there", and
  // an empty initial adds neither a space nor a full stop.
  it.each([
    [{ firstName: "Orla", middleInitial: null }, "Orla"],
    [{ firstName: "Orla", middleInitial: "J" }, "Orla J."],
    [{ firstName: "", middleInitial: null }, "there"],
    [{ firstName: "", middleInitial: "J" }, "there J."],
    [{ firstName: "Orla", middleInitial: "" }, "Orla"],
  ])("%j is greeted as %s", (user, name) => {
    expect(greetingName(user)).toBe(name);
  });
});

describe("serviceDisplayFor", () => {
  it.each([
    ["Fall Yard Cleanup", "Fall yard cleanup", "leaf"],
    ["Preventative Cooling Maintenance", "Seasonal cooling maintenance", "weather-windy"],
    ["Weekly Lawn Mowing", "Weekly lawn mowing", "content-cut"],
    // Exact names only, and nothing inherited from plain objects.
    ["weekly lawn mowing", "weekly lawn mowing", "calendar-blank"],
    ["toString", "toString", "calendar-blank"],
  ])("%s shows as %s with %s", (name, title, icon) => {
    expect(serviceDisplayFor(name)).toEqual({ title, icon });
  });
});

describe("upcomingStatusLabel", () => {
  // Status keys are lower-cased before the lookup, so "SCHEDULED" finds `scheduled`, and a missing
  // status is looked up as `requested`. Any other status gives undefined, not a default label.
  it.each([
    ["requested", "Pending approval"],
    ["SCHEDULED", "Confirmed"],
    [undefined, "Pending approval"],
    ["in_progress", undefined],
    ["constructor", undefined],
  ])("%s gives %s", (status, label) => {
    expect(upcomingStatusLabel(status)).toBe(label);
  });
});

describe("heroTypeScale", () => {
  // Type size and width limit change at different breakpoints. At 390 the size is still 40 on 43,
  // as at 360, but the limit has already moved to 92%; the size steps up only at 410.
  it.each([
    [320, 34, 37, "88%"],
    [359, 34, 37, "88%"],
    [360, 40, 43, "88%"],
    [390, 40, 43, "92%"],
    [410, 46, 49, "92%"],
  ])("at %i points wide: %i on %i, at most %s", (width, fontSize, lineHeight, maxWidth) => {
    expect(heroTypeScale(width)).toEqual({ fontSize, lineHeight, maxWidth });
  });
});

describe("chooseBookOffer", () => {
  // The cast allows a partial service; `chooseBookOffer` reads only its `name`, for the display,
  // and passes the object on.
  const fall = { id: "fall", name: "Fall Yard Cleanup", isActive: true } as Service;
  const gutter: SeasonalRecommendation = { id: "g", name: "Gutter Cleaning", description: null };
  const base: BookOfferInput = {
    fallMonth: false,
    fallService: undefined,
    recommendation: undefined,
    servicesLoading: false,
    servicesError: false,
    recommendationsLoading: false,
    recommendationsError: false,
  };

  it("offers the fall cleanup over any recommendation", () => {
    const offer = chooseBookOffer({
      ...base,
      fallMonth: true,
      fallService: fall,
      recommendation: gutter,
    });
    expect(offer.currentRec).toBe(fall);
    expect(offer.currentDisplay).toEqual({ title: "Fall yard cleanup", icon: "leaf" });
  });

  it("waits for the catalogue in the fall months even when a recommendation is there", () => {
    const offer = chooseBookOffer({
      ...base,
      fallMonth: true,
      servicesLoading: true,
      recommendation: gutter,
    });
    // `currentRec` is already the gutter cleaning here, yet the flag is up: a catalogue still
    // loading in a fall month may bring the cleanup that takes precedence.
    expect(offer.recommendationsLoading).toBe(true);
  });

  it.each<[string, Partial<BookOfferInput>, boolean, boolean]>([
    ["loading recommendations without an offer", { recommendationsLoading: true }, true, false],
    [
      "loading recommendations with one on show",
      { recommendationsLoading: true, recommendation: gutter },
      false,
      false,
    ],
    ["failed recommendations without an offer", { recommendationsError: true }, false, true],
    [
      "failed recommendations with the fall cleanup",
      { recommendationsError: true, fallMonth: true, fallService: fall },
      false,
      false,
    ],
    ["failed catalogue in the fall", { fallMonth: true, servicesError: true }, false, true],
    ["failed catalogue outside the fall", { servicesError: true }, false, false],
  ])("%s", (_case, input, loading, error) => {
    // Case fields override `base`. With the fall cleanup present, `currentRec` is set and a
    // recommendations error stays hidden; with `fallMonth` false, `servicesError` has no effect at
    // all.
    const offer = chooseBookOffer({ ...base, ...input });
    expect(offer.recommendationsLoading).toBe(loading);
    expect(offer.recommendationsError).toBe(error);
  });
});
