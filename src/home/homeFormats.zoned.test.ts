/*
 * Pins the exact texts of the title and date formats. The dates are built from local calendar
 * fields rather than UTC strings, so the expectations hold in whatever time zone the run uses.
 */
import { formatDateBadge, formatRelativeDay, formatServiceTitle, formatTime } from "./homeFormats";

describe("formatServiceTitle", () => {
  // The last row shows that a replacement touches one occurrence only: of two "Preventative "
  // prefixes, one remains.
  it.each([
    ["Preventative Heating Maintenance", "Heating Maintenance"],
    ["HVAC Cooling PM/Cleaning", "Cooling Maintenance"],
    ["Weekly Lawn Mowing/Trimming", "Lawn Mowing"],
    ["Weekly Lawn Mowing", "Weekly Lawn Mowing"],
    ["Landscape Weeding & Mulching", "Weeding & Mulching"],
    ["Spring/Fall Leaf & Stick Cleaning", "Spring/Fall Cleanup"],
    ["Preventative Preventative Care", "Preventative Care"],
  ])("%s reads %s", (name, title) => {
    expect(formatServiceTitle(name)).toBe(title);
  });
});

describe("date formats, in the device's zone", () => {
  const now = new Date(2026, 2, 5, 8, 0); // 5 March, 08:00 local

  it("badges and times a local moment", () => {
    const visit = new Date(2026, 2, 5, 21, 5);
    expect(formatDateBadge(visit)).toEqual({ month: "MAR", day: "5" });
    expect(formatTime(visit)).toBe("9:05 PM");
    expect(formatTime(new Date(2026, 2, 5, 9, 0))).toBe("9:00 AM");
  });

  // Calendar days decide, not hours: 23:59 is almost 16 hours after now yet still today, and
  // yesterday has no word of its own.
  it.each([
    [new Date(2026, 2, 5, 23, 59), "Today"],
    [new Date(2026, 2, 6, 0, 0), "Tomorrow"],
    [new Date(2026, 2, 7, 9, 0), "Mar 7"],
    [new Date(2026, 2, 4, 23, 0), "Mar 4"],
  ])("%s is %s", (date, text) => {
    expect(formatRelativeDay(date, now)).toBe(text);
  });

  // Where clocks change on 8 March, 24 hours after 23:30 on the 7th is already 00:30 on the 9th,
  // so adding hours would miss the 8th. The autumn case also rolls October into November.
  it("counts tomorrow by the calendar across a daylight-saving night", () => {
    const beforeChange = new Date(2026, 2, 7, 23, 30);
    expect(formatRelativeDay(new Date(2026, 2, 8, 23, 30), beforeChange)).toBe("Tomorrow");
    const autumn = new Date(2026, 9, 31, 23, 30);
    expect(formatRelativeDay(new Date(2026, 10, 1, 23, 59), autumn)).toBe("Tomorrow");
  });

  it("gives empty texts for an unreadable date instead of throwing", () => {
    const unreadable = new Date("not a date");
    expect(formatDateBadge(unreadable)).toEqual({ month: "", day: "" });
    expect(formatTime(unreadable)).toBe("");
    expect(formatRelativeDay(unreadable)).toBe("");
  });
});
