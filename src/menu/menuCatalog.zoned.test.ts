/*
 * Checks the catalogue helpers from the outside, through services built by `fakeService`. Dates
 * are passed in wherever a result depends on the season, so those cases give the same answer on
 * any day. The cases cover the order of the fallbacks for texts and icons, exact matching on raw
 * names, and how grouping, season order and duplicate removal act together.
 */
import {
  getMenuGroups,
  getServiceDisplayName,
  getServiceImagePath,
  getServiceMeta,
} from "./menuCatalog";
import type { Service } from "../home/services";
import { fakeService } from "../../testkit/builders";

/**
 * Months in the `Date` constructor count from 0, so 9 is October, whereas `seasonalMonths` counts
 * from 1. Noon on the 15th in local time stays well clear of a month boundary.
 */
const OCTOBER = new Date(2026, 9, 15, 12, 0);
const APRIL = new Date(2026, 3, 15, 12, 0);

/**
 * The overrides are spread last, so a test could still turn the seasonal flag off.
 */
const seasonal = (overrides: Partial<Service> & Pick<Service, "id" | "name">) =>
  fakeService({ isSeasonalService: true, ...overrides });

describe("getServiceMeta", () => {
  // The dash tells the sources apart: a computed range has an en dash, the table's text a plain
  // hyphen. Months [11, 12, 1, 2, 3] wrap over the new year into a single run, while [1, 3] has a
  // gap and so falls back to the table.
  it.each([
    ["computed months win, with an en dash", "Driveway Plowing", [11, 12, 1, 2, 3], "Nov – Mar"],
    ["no months: the table's text", "Driveway Plowing", null, "Nov - Mar"],
    ["two runs of months: the table's text", "Driveway Plowing", [1, 3], "Nov - Mar"],
    ["no months and no row", "Aeration", null, "Year-round"],
    ["a single month", "Aeration", [5], "May"],
  ])("season text: %s", (_case, name, seasonalMonths, expected) => {
    expect(getServiceMeta(fakeService({ id: "s", name, seasonalMonths }), OCTOBER).season).toBe(
      expected,
    );
  });

  // The first case gives a category whose own glyph would be "droplet", so getting "home" proves
  // that the row wins.
  it.each([
    ["a row's glyph", "Gutter Cleaning", "plumbing", "home"],
    ["the category's glyph without a row", "Snow Removal", "snow", "cloud-snow"],
    ["no category counts as general", "Pressure Washing", null, "tool"],
    ["an unknown category", "Pressure Washing", "Maintenance", "tool"],
  ])("icon: %s", (_case, name, category, expected) => {
    expect(getServiceMeta(fakeService({ id: "s", name, category }), OCTOBER).icon).toBe(expected);
  });

  it("falls back to the membership sentence without a row", () => {
    const meta = getServiceMeta(fakeService({ id: "s", name: "Pressure Washing" }), OCTOBER);
    expect(meta.details).toBe("Premium service included in your membership.");
  });

  // The mark is a curly quote; replacing it with a straight one in the description fails this
  // test.
  it("quotes the plowing description with its typographic inch mark", () => {
    expect(getServiceMeta(fakeService({ id: "s", name: "Driveway Plowing" })).details).toContain(
      "at 2” snowfall",
    );
  });

  // The third case has a matching month but lacks the seasonal flag, and the fourth has the flag
  // but no months; each condition alone is not enough.
  it("is in season only for a seasonal service in one of its months", () => {
    const months = [10, 11];
    expect(
      getServiceMeta(seasonal({ id: "a", name: "A", seasonalMonths: months }), OCTOBER).inSeason,
    ).toBe(true);
    expect(
      getServiceMeta(seasonal({ id: "a", name: "A", seasonalMonths: months }), APRIL).inSeason,
    ).toBe(false);
    expect(
      getServiceMeta(fakeService({ id: "b", name: "B", seasonalMonths: months }), OCTOBER).inSeason,
    ).toBe(false);
    expect(
      getServiceMeta(seasonal({ id: "c", name: "C", seasonalMonths: null }), OCTOBER).inSeason,
    ).toBe(false);
  });

  // The lower-case name pins the exact comparison: only the precise catalogue spelling is
  // unbookable.
  it.each([
    ["Driveway Plowing", false],
    ["driveway plowing", true],
    ["Driveway Sealing", true],
  ])("%s bookable: %p", (name, bookable) => {
    expect(getServiceMeta(fakeService({ id: "s", name })).bookable).toBe(bookable);
  });
});

describe("names and pictures", () => {
  // In the alias case a `displayName` is present as well, which shows that the alias takes
  // priority over it.
  it.each([
    ["an alias", { name: "Handyman", displayName: "Odd jobs" }, "Handyman Services"],
    ["the display name", { name: "Snow Removal", displayName: "Snow clearing" }, "Snow clearing"],
    [
      "the name when the display name is empty",
      { name: "Snow Removal", displayName: "" },
      "Snow Removal",
    ],
  ])("display name: %s", (_case, fields, expected) => {
    expect(getServiceDisplayName(fakeService({ id: "s", ...fields }))).toBe(expected);
  });

  it("matches pictures by the raw catalogue name only", () => {
    expect(getServiceImagePath(fakeService({ id: "s", name: "Handyman" }))).toBe(
      "/assets/services/gutter-cleaning.webp",
    );
    expect(
      getServiceImagePath(fakeService({ id: "s", name: "Handyman Services" })),
    ).toBeUndefined();
    // Every plain object inherits a `constructor`, so a bare index lookup would return a function
    // here; the own-key check makes it undefined.
    expect(getServiceImagePath(fakeService({ id: "s", name: "constructor" }))).toBeUndefined();
  });
});

describe("getMenuGroups", () => {
  // Comparing ids keeps the expectations short and shows both which services survive and in what
  // order.
  const ids = (services: Service[]) => services.map((entry) => entry.id);
  const heating = seasonal({
    id: "heat",
    name: "Preventative Heating Maintenance",
    seasonalMonths: [9, 10, 11],
  });
  const cooling = seasonal({
    id: "cool",
    name: "Preventative Cooling Maintenance",
    seasonalMonths: [3, 4, 5, 6],
  });

  // In the first two cases the in-season service is listed second, so it can win only by being
  // moved ahead before duplicates are dropped. In January neither is in season, and the server's
  // order decides.
  it.each([
    ["the in-season one in October", [cooling, heating], OCTOBER, ["heat"]],
    ["the in-season one in April", [heating, cooling], APRIL, ["cool"]],
    ["the first when neither is in season", [cooling, heating], new Date(2026, 0, 15), ["cool"]],
  ])("shows one HVAC card: %s", (_case, services, today, expected) => {
    expect(ids(getMenuGroups(services, today).included)).toEqual(expected);
  });

  // Mowing and leaves include month 10, so they move ahead of gutters, which the server listed
  // first. Among the add-ons nothing is in season in October, as plowing starts in month 11, so
  // their order stands; "Landscaping" shares its title with the earlier "Weeding & Mulching" and
  // is dropped.
  it("puts in-season services first, keeping server order on both sides, and splits add-ons", () => {
    const catalogue = [
      fakeService({ id: "gutters", name: "Gutter Cleaning" }),
      seasonal({
        id: "mowing",
        name: "Weekly Lawn Mowing",
        seasonalMonths: [4, 5, 6, 7, 8, 9, 10],
      }),
      fakeService({ id: "seal", name: "Driveway Sealing", isAddon: true }),
      fakeService({ id: "handy", name: "Handyman" }),
      seasonal({ id: "leaves", name: "Fall Yard Cleanup", seasonalMonths: [10, 11] }),
      seasonal({
        id: "plow",
        name: "Driveway Plowing",
        isAddon: true,
        seasonalMonths: [11, 12, 1, 2, 3],
      }),
      fakeService({ id: "weeding", name: "Weeding & Mulching", isAddon: true }),
      fakeService({ id: "landscaping", name: "Landscaping", isAddon: true }),
      fakeService({ id: "mulch", name: "Landscape Weeding & Mulching" }),
    ];
    const { included, addOns } = getMenuGroups(catalogue, OCTOBER);
    expect(ids(included)).toEqual(["mowing", "leaves", "gutters", "handy", "mulch"]);
    // The add-ons are de-duplicated on their own, so "Weeding & Mulching" shows in both groups.
    expect(ids(addOns)).toEqual(["seal", "plow", "weeding"]);
  });

  // The date can be left out, because the early return comes before any season check.
  it("reads a catalogue that did not load as empty", () => {
    expect(getMenuGroups(undefined)).toEqual({ included: [], addOns: [] });
  });
});
