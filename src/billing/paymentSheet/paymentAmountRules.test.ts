/*
 * Pins the payment amount rules with tables of plain inputs and expected results, from slider
 * touches to the text shown after an attempt whose item has changed. The functions are called
 * directly and no test relies on another. getMinimumDue links the amount tables: it turns a
 * balance and a minimum payment of 25 into the floor that the slider, the steps and typed amounts
 * respect.
 */
import type { PayableItem } from "../forYouRules";
import {
  amountForItemSwitch,
  attemptMovedAwayText,
  clampPaymentAmount,
  formatAmountForEditor,
  getClampedSliderRatio,
  getCustomAmountError,
  getEffectiveSelectedDocumentId,
  getMinimumDue,
  getRecommendedSliderRatios,
  getSelectedDocument,
  getSoftSnappedSliderRatio,
  parseCustomAmountInput,
  sliderTouchAmount,
  stepDown,
  stepUp,
} from "./paymentAmountRules";

describe("the slider", () => {
  // Touches near a snap point land on it: 51% goes to half of 180, or 90, and 99% to the full
  // balance, while 54% is too far off and gives 97.2, held as 97. On 1000 the minimum sits at
  // 2.5%, so 3% snaps to 25 but 6% stays at 60.
  it.each([
    // balance, touch at % of a 100-wide track, held amount
    [180, 51, 90],
    [180, 54, 97],
    [180, 10, 25],
    [180, 99, 180],
    [180.5, 99, 180.5],
    [180.5, 50, 90],
    [20, 80, 20],
    [1000, 3, 25],
    [1000, 6, 60],
  ])("balance %p, touch at %p%% holds %p", (balance, touch, amount) => {
    const minimumDue = getMinimumDue(balance, 25);
    expect(sliderTouchAmount(touch, 100, balance, minimumDue)).toBe(amount);
  });

  it("does nothing on an unmeasured track or a zero balance", () => {
    expect(sliderTouchAmount(50, 0, 180, 25)).toBeNull();
    expect(sliderTouchAmount(50, 100, 0, 0)).toBeNull();
  });

  it("snaps to the minimum and the quarters", () => {
    expect(getRecommendedSliderRatios(25 / 180)).toEqual([25 / 180, 0.25, 0.5, 0.75, 1]);
    expect(getRecommendedSliderRatios(0.025)[0]).toBe(0.025);
    // 0.25 and 1 are already in the list and must not appear twice, while 0 and 1.7 are not points
    // inside the track.
    for (const m of [0, 0.25, 1, 1.7])
      expect(getRecommendedSliderRatios(m)).toEqual([0.25, 0.5, 0.75, 1]);
  });

  // The first row lies exactly on the threshold and still snaps. The second is equally far from
  // both points and takes the higher one. 1.4 is cut to 1.
  it.each([
    [0.75, [0.5], 0.25, 0.5],
    [0.5, [0.25, 0.75], 0.25, 0.75],
    [1.4, [0.25], undefined, 1],
    [0.6, [0.5], undefined, 0.6],
  ])("softly snaps %p to %p within %p as %p", (ratio, points, threshold, result) => {
    expect(getSoftSnappedSliderRatio(ratio, points, threshold)).toBe(result);
  });

  it.each([
    [Number.NaN, 300, 0],
    [10, 0, 0],
    [-20, 300, 0],
    [450, 300, 1],
    [150, 300, 0.5],
  ])("clamps a touch at %p on a %p track to %p", (x, width, ratio) => {
    expect(getClampedSliderRatio(x, width)).toBe(ratio);
  });
});

describe("the steps and clamping", () => {
  // Steps land on whole dollars until they meet a limit: down from 180.5 gives 156, and up from
  // there stops at 180.5 with its cents. A balance of 20 has a floor of 20 too, so the amount
  // cannot move.
  it.each([
    ["minus from the full balance", stepDown, 180.5, 180.5, 156],
    ["plus past the balance", stepUp, 156, 180.5, 180.5],
    ["minus below the minimum", stepDown, 30.5, 180.5, 25],
    ["either way with a balance under the minimum", stepUp, 20, 20, 20],
  ])("%s", (_name, step, shown, balance, result) => {
    expect(step(shown, balance, getMinimumDue(balance, 25))).toBe(result);
  });

  // NaN falls to the minimum instead of spreading. 24.4 rounds to 24 and is raised to 25, while
  // 180.6 is held at 180.5, so rounding does not carry the amount past a limit.
  it.each([
    [50, 0, 0, "dollars", 0],
    [Number.NaN, 180, 25, "dollars", 25],
    [179.6, 180, 25, "dollars", 180],
    [180.6, 180.5, 25, "dollars", 180.5],
    [30.555, 180, 25, "cents", 30.56],
    [24.4, 180, 25, "dollars", 25],
  ] as const)(
    "clampPaymentAmount(%p, %p, %p, %p) is %p",
    (value, balance, minimum, unit, result) => {
      expect(clampPaymentAmount(value, balance, minimum, unit)).toBe(result);
    },
  );

  it("carries the amount over to another item when it fits", () => {
    expect(amountForItemSwitch(90, 60, 25)).toBe(60);
    expect(amountForItemSwitch(10, 60, 25)).toBe(25);
    expect(amountForItemSwitch(40, 60, 25)).toBe(40);
  });

  it("prefills whole amounts as digits and others with two decimals", () => {
    expect([formatAmountForEditor(25), formatAmountForEditor(180.5)]).toEqual(["25", "180.50"]);
  });
});

describe("typed amounts", () => {
  // A null message means the text is accepted. Format is judged before size: 1e3, which Number
  // would read as 1000, fails on format, while .5 passes it and then falls short of the minimum.
  it.each([
    ["30.555", 180, "Enter a valid amount with no more than 2 decimals"],
    ["5.", 180, "Enter a valid amount with no more than 2 decimals"],
    ["1,000", 180, "Enter a valid amount with no more than 2 decimals"],
    ["-5", 180, "Enter a valid amount with no more than 2 decimals"],
    ["$5", 180, "Enter a valid amount with no more than 2 decimals"],
    ["1e3", 180, "Enter a valid amount with no more than 2 decimals"],
    ["٣٠", 180, "Enter a valid amount with no more than 2 decimals"],
    ["", 180, "Enter a valid amount with no more than 2 decimals"],
    ["0", 180, "Amount must be greater than zero"],
    ["200", 180, "Amount cannot exceed $180"],
    ["10", 180, "Minimum payment is $25"],
    [".5", 180, "Minimum payment is $25"],
    ["10", 20, "Minimum payment is $20"],
    [" 30.5 ", 180, null],
  ])("%p against %p: %p", (text, balance, message) => {
    expect(getCustomAmountError(text, balance, getMinimumDue(balance, 25))).toBe(message);
  });

  // Four hundred nines overflow a double to Infinity, which must not come back as an amount.
  it("rounds to cents and refuses digits too long for a number", () => {
    expect(parseCustomAmountInput("30.5")).toBe(30.5);
    expect(parseCustomAmountInput("9".repeat(400))).toBeNull();
  });
});

describe("the selected item", () => {
  const items: PayableItem[] = [
    { id: "a", label: "A", amountDue: 10, type: "invoice" },
    { id: "b", label: "B", amountDue: 20, type: "invoice" },
  ];
  it.each([
    ["b", "b"],
    ["gone", "a"],
    [null, "a"],
    ["", "a"],
  ])("%p selects %p", (id, effective) => {
    expect(getEffectiveSelectedDocumentId(items, id)).toBe(effective);
    expect(getSelectedDocument(items, id)?.id).toBe(effective);
  });
  it("selects nothing among no items", () => {
    expect(getEffectiveSelectedDocumentId([], "a")).toBeNull();
    expect(getSelectedDocument([], "a")).toBeNull();
  });
});

// Rounding 233.34 to whole dollars gives 233, still under the balance, so a cap alone would leave
// 34 cents out of reach.
it("reaches a balance whose cents round down from the slider's end and the last step", () => {
  expect(sliderTouchAmount(100, 100, 233.34, 25)).toBe(233.34);
  expect(stepUp(225, 233.34, 25)).toBe(233.34);
});

describe("an attempt after the billing is fetched again", () => {
  const spring: PayableItem = {
    id: "inv-1",
    label: "Spring cleanup",
    reference: "INV-3107",
    amountDue: 180.5,
    type: "invoice",
  };
  // Shares spring's reference under another id, so the case of the missing invoice shows that
  // items are matched by id.
  const fall: PayableItem = { ...spring, id: "inv-2", label: "Fall leaf removal", amountDue: 240 };
  const deck: PayableItem = {
    id: "project:p",
    label: "Deck rebuild",
    reference: "Open project",
    amountDue: 233.34,
    type: "project",
  };

  // The last column is null when the item still owes the attempted amount. 55.50 against an
  // attempt of 180.50 falls short, so the text names what is now due.
  it.each<[string, PayableItem, number, PayableItem[], string | null]>([
    [
      "an invoice gone from the open items",
      spring,
      180.5,
      [fall],
      "Spring cleanup · INV-3107 now shows as paid. Check Recent activity before paying anything else.",
    ],
    [
      "an invoice now owing less than the attempt",
      spring,
      180.5,
      [{ ...spring, amountDue: 55.5 }, fall],
      "Spring cleanup · INV-3107 now shows $55.50 due. Check Recent activity before paying again.",
    ],
    [
      "a project gone, by its name alone",
      deck,
      25,
      [spring],
      "Deck rebuild now shows as paid. Check Recent activity before paying anything else.",
    ],
    ["an invoice owing the attempt still", spring, 180.5, [fall, spring], null],
    [
      "an invoice owing exactly the attempt, past a float crumb",
      spring,
      50.1,
      [{ ...spring, amountDue: 0.1 + 50 }],
      null,
    ],
  ])("%s", (_case, item, amount, items, text) => {
    expect(attemptMovedAwayText({ item, amount }, items)).toBe(text);
  });
});
