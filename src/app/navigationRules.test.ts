/*
 * Checks the pure rules behind the tab badge, its spoken label and Home's navigation targets, with
 * no rendering.
 */
import {
  resolveHomeTarget,
  tabAccessibilityLabel,
  totalUnread,
  unreadBadgeText,
} from "./navigationRules";

describe("unreadBadgeText", () => {
  // 9 and 10 sit on either side of the cap. NaN gives no badge because the rule asks for "not
  // above 0"; a test for 0 or less would let it through as "NaN".
  it.each([
    [-1, undefined],
    [0, undefined],
    [1, "1"],
    [7, "7"],
    [9, "9"],
    [10, "9+"],
    [42, "9+"],
    [Number.NaN, undefined],
  ])("a total of %p shows %p", (total, badge) => {
    expect(unreadBadgeText(total)).toBe(badge);
  });

  it("sums the conversations' counts, 3 and 4 giving 7", () => {
    const total = totalUnread([{ unreadCount: 3 }, { unreadCount: 0 }, { unreadCount: 4 }]);
    expect(total).toBe(7);
    expect(unreadBadgeText(total)).toBe("7");
  });

  it("counts 0 while the list has not loaded", () => {
    expect(totalUnread(undefined)).toBe(0);
  });
});

// The spoken count is not capped: 12 is read out in full, though the badge shows "9+".
it.each([
  [0, "Chat"],
  [7, "Chat, 7 unread"],
  [12, "Chat, 12 unread"],
])("with %p unread the tab is read out as %p", (total, label) => {
  expect(tabAccessibilityLabel("Chat", total)).toBe(label);
});

describe("resolveHomeTarget", () => {
  it.each([
    ["serviceHistory", { kind: "serviceHistory" }],
    ["menu", { kind: "tab", tab: "Menu" }],
    ["rewards", { kind: "tab", tab: "Rewards" }],
    ["chat", { kind: "tab", tab: "Chat" }],
    ["forYou", { kind: "tab", tab: "ForYou" }],
  ])("%s leads to %j", (target, destination) => {
    expect(resolveHomeTarget(target)).toEqual(destination);
  });

  // Matching is case-sensitive, so "Menu" fails. The last two are names plain objects inherit,
  // which a lookup table could wrongly find.
  it.each(["home", "Menu", "settings", "", "toString", "__proto__"])(
    "%p leads nowhere",
    (target) => {
      expect(resolveHomeTarget(target)).toBeUndefined();
    },
  );
});
