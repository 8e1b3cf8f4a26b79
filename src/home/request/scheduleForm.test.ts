/*
 * Exercises the form's rules as plain function calls, with nothing rendered. One small catalogue
 * and plan feed the group tests: the offered plan entries are worked out first, and that result
 * goes into the list of other services and the lookup, the same order the hook uses. Tables then
 * cover the subtitle texts and the validation messages.
 */
import {
  findChosenService,
  getMoreServices,
  getOfferedPlanServices,
  scheduleSubtitle,
  validateForm,
} from "./scheduleForm";
import { fakePlanEntry, fakeService } from "../../../testkit/builders";

const gutters = fakeService({ id: "s-gut", name: "Gutter Cleaning" });
const mowing = fakeService({ id: "s-mow", name: "Weekly Lawn Mowing" });
const sealing = fakeService({ id: "s-seal", name: "Driveway Sealing" });
const handyman = fakeService({ id: "s-hand", name: "Handyman" });
/**
 * Inactive itself, so it serves both as the withdrawn service of a plan entry and as a catalogue
 * service that only preselection brings back.
 */
const retired = fakeService({ id: "s-old", name: "Aeration", isActive: false });

describe("service groups", () => {
  const plan = [
    fakePlanEntry("p-mow", mowing),
    // A plan entry no longer in force: its service is offered with the others.
    fakePlanEntry("p-gut", gutters, { isActive: false }),
    // An entry whose service was withdrawn is not offered at all.
    fakePlanEntry("p-old", retired),
  ];
  // Neither sorted by name nor free of plan services, so both the sorting and the filtering have
  // to show in the results.
  const catalogue = [sealing, gutters, mowing, retired, handyman];

  it("offers only plan entries in force whose service is active, in server order", () => {
    expect(getOfferedPlanServices(plan).map((entry) => entry.id)).toEqual(["p-mow"]);
  });

  it("lists the other active services by name, and an inactive one only when preselected", () => {
    const offered = getOfferedPlanServices(plan);
    expect(getMoreServices(catalogue, offered, null).map((s) => s.name)).toEqual([
      "Driveway Sealing",
      "Gutter Cleaning",
      "Handyman",
    ]);
    // Preselection lifts only the active check: s-old joins and is sorted in with the rest, while
    // s-mow stays out because the plan already offers it.
    expect(getMoreServices(catalogue, offered, "s-old").map((s) => s.name)).toEqual([
      "Aeration",
      "Driveway Sealing",
      "Gutter Cleaning",
      "Handyman",
    ]);
  });

  it("reads lists that did not load as empty", () => {
    expect(getOfferedPlanServices(undefined)).toEqual([]);
    expect(getMoreServices(undefined, [], "s-old")).toEqual([]);
  });

  it("finds the chosen record in either group, or none", () => {
    const offered = getOfferedPlanServices(plan);
    const more = getMoreServices(catalogue, offered, null);
    // toBe asks for the same object, so a match in the plan must give the entry's nested service
    // and not the entry.
    expect(findChosenService(offered, more, "s-mow")).toBe(mowing);
    expect(findChosenService(offered, more, "s-seal")).toBe(sealing);
    expect(findChosenService(offered, more, "s-missing")).toBeUndefined();
    expect(findChosenService(offered, more, "")).toBeUndefined();
  });
});

// A null and an undefined label both drop the "for" part, so no row can end up with the word
// "null" in its text.
it.each([
  [
    true,
    "12 Elm St",
    "Choose a service date for 12 Elm St. We’ll send an on-the-way update before we arrive.",
  ],
  [true, null, "Choose a service date. We’ll send an on-the-way update before we arrive."],
  [false, "12 Elm St", "Choose a service, date, and preferred arrival window for 12 Elm St."],
  [false, undefined, "Choose a service, date, and preferred arrival window."],
])("subtitle for mowing %p and property %p", (isMowing, label, expected) => {
  expect(scheduleSubtitle(isMowing, label)).toBe(expected);
});

describe("validateForm", () => {
  const wednesday = new Date(2026, 2, 4);
  const saturday = new Date(2026, 2, 7);
  // The order of the checks matters here. The first row also has a Saturday and no slot, yet the
  // service message wins; the second also lacks a slot, yet the weekend message wins. Mowing
  // passes with a null slot.
  it.each([
    [
      "no service",
      { serviceId: "", date: saturday, slot: null, isMowing: false },
      "Please select a service",
    ],
    [
      "a weekend day",
      { serviceId: "s-gut", date: saturday, slot: null, isMowing: false },
      "Weekend appointments are unavailable. Please choose a weekday.",
    ],
    [
      "no slot",
      { serviceId: "s-gut", date: wednesday, slot: null, isMowing: false },
      "Please select a time slot",
    ],
    [
      "mowing without slot",
      { serviceId: "s-mow", date: wednesday, slot: null, isMowing: true },
      null,
    ],
    [
      "a full request",
      { serviceId: "s-gut", date: wednesday, slot: "morning" as const, isMowing: false },
      null,
    ],
  ])("%s", (_case, values, expected) => {
    expect(validateForm(values)).toBe(expected);
  });
});
