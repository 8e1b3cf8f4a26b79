/*
 * Renders the web picker, finds its DOM inputs and fires change events on them. Dates are built
 * and read through local fields, so the expectations are local days and times, not UTC ones.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { DateTimePicker } from "./DateTimePicker.web";

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Months count from zero, so this is June 10, 2026 at 16:45.
 */
const value = new Date(2026, 5, 10, 16, 45);

function renderPicker(mode: "date" | "datetime", minimumDate?: Date) {
  const onChange = jest.fn();
  render(
    <DateTimePicker
      value={value}
      mode={mode}
      minimumDate={minimumDate}
      onChange={onChange}
      dateText="unused"
    />,
  );
  // The string check keeps host elements and skips components.
  const inputs = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.type === "string" && node.type === "input",
  );
  return { onChange, inputs };
}

const change = (input: ReactTestInstance, text: string) =>
  fireEvent(input, "change", { target: { value: text } });

it("shows the local day and time and its minimum day", () => {
  // Late evening exposes a detour through UTC: in a zone behind UTC, 23:30 on June 1 is already
  // June 2 there.
  const { inputs } = renderPicker("datetime", new Date(2026, 5, 1, 23, 30));
  expect(
    inputs.map((input: ReactTestInstance) => [input.props.type, input.props["aria-label"]]),
  ).toEqual([
    ["date", "Date"],
    ["time", "Time"],
  ]);
  expect(inputs[0].props.value).toBe("2026-06-10");
  expect(inputs[0].props.min).toBe("2026-06-01");
  expect(inputs[1].props.value).toBe("16:45");
});

it("a new day keeps the time; a new time keeps the day", () => {
  const { onChange, inputs } = renderPicker("datetime");
  change(inputs[0], "2026-06-17");
  change(inputs[1], "09:30");
  // The mock never feeds a new value back, so both edits start from June 10, 16:45; that is why
  // the second result has day 10, not 17.
  const [[day], [time]] = onChange.mock.calls as [[Date], [Date]];
  expect([day.getDate(), day.getHours(), day.getMinutes()]).toEqual([17, 16, 45]);
  expect([time.getDate(), time.getHours(), time.getMinutes()]).toEqual([10, 9, 30]);
});

it("date mode has no time input, and an emptied input changes nothing", () => {
  const { onChange, inputs } = renderPicker("date");
  expect(inputs).toHaveLength(1);
  change(inputs[0], "");
  expect(onChange).not.toHaveBeenCalled();
});
