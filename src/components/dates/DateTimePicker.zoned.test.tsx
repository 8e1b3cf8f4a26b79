/*
 * Replaces the native picker module with mocks, so no dialog opens. A case presses the field, then
 * answers by calling the onValueChange that the component passed to open, and reads the outcome
 * from onChange. Order matters: the time dialog's call exists only after the date dialog has been
 * answered in "datetime" mode.
 */
import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { DateTimePicker } from "./DateTimePicker";

jest.mock("../icons/Icon", () => ({ ...jest.requireActual("../icons/Icon"), Feather: () => null }));
// Jest hoists this call above the imports, so the component receives the mock as well.
jest.mock("@react-native-community/datetimepicker", () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenArgs = {
  value: Date;
  mode: "date" | "time";
  minimumDate?: Date;
  onValueChange: (event: unknown, picked: Date) => void;
};
const open = DateTimePickerAndroid.open as unknown as jest.Mock<void, [OpenArgs]>;

const dialog = (index: number) => open.mock.calls[index][0];

// Clears the recorded calls too, so dialog(0) is the first dialog of the current case.
beforeEach(() => open.mockReset());

const value = new Date(2026, 5, 10, 16, 45);

function renderPicker(mode: "date" | "datetime", minimumDate?: Date) {
  const onChange = jest.fn();
  render(
    <DateTimePicker
      value={value}
      mode={mode}
      minimumDate={minimumDate}
      onChange={onChange}
      dateText="Wednesday, June 10, 2026"
      timeText="4:45 PM"
    />,
  );
  return onChange;
}

it("in datetime mode opens the date dialog, then the time dialog from the picked day", () => {
  const onChange = renderPicker("datetime");
  fireEvent.press(
    screen.getByRole("button", { name: "Date and time, Wednesday, June 10, 2026, 4:45 PM" }),
  );
  expect(dialog(0)).toMatchObject({ mode: "date", value });

  // The picked day arrives at midnight, yet the 16:45 of the field's value must survive.
  dialog(0).onValueChange({}, new Date(2026, 5, 17, 0, 0));
  const afterDay = onChange.mock.calls[0][0] as Date;
  expect([afterDay.getDate(), afterDay.getHours(), afterDay.getMinutes()]).toEqual([17, 16, 45]);
  // The time dialog has to start from the merged value. The `value` prop is still June 10 here,
  // and starting from it would lose the picked day.
  expect(dialog(1)).toMatchObject({ mode: "time", value: afterDay });

  // Only 9:30 is taken from this answer; its January date must not reach the result.
  dialog(1).onValueChange({}, new Date(2026, 0, 1, 9, 30));
  const afterTime = onChange.mock.calls[1][0] as Date;
  expect([afterTime.getDate(), afterTime.getHours(), afterTime.getMinutes()]).toEqual([17, 9, 30]);
});

it("in date mode opens only the date dialog, with its minimum", () => {
  const minimumDate = new Date(2026, 5, 1);
  const onChange = renderPicker("date", minimumDate);
  fireEvent.press(screen.getByRole("button", { name: "Date, Wednesday, June 10, 2026" }));
  expect(dialog(0).minimumDate).toBe(minimumDate);
  dialog(0).onValueChange({}, new Date(2026, 5, 12));
  // Counted after the answer, since that is when a time dialog would open.
  expect(open).toHaveBeenCalledTimes(1);
  expect((onChange.mock.calls[0][0] as Date).getDate()).toBe(12);
});

it("raises a time picked before the minimum to the minimum", () => {
  const minimumDate = new Date(2026, 5, 17, 12, 0);
  const onChange = renderPicker("datetime", minimumDate);
  fireEvent.press(screen.getByRole("button"));
  // This gives June 17 at 16:45, which is past the minimum and stays. The 8:00 picked next falls
  // before 12:00 and is raised to it.
  dialog(0).onValueChange({}, new Date(2026, 5, 17));
  dialog(1).onValueChange({}, new Date(2026, 5, 17, 8, 0));
  expect((onChange.mock.calls[1][0] as Date).getTime()).toBe(minimumDate.getTime());
});

it("reports nothing once the field has gone", () => {
  const onChange = renderPicker("date");
  fireEvent.press(screen.getByRole("button"));
  // Unmounting clears the component's mounted flag, which the late answer below then meets.
  screen.unmount();
  dialog(0).onValueChange({}, new Date(2026, 5, 12));
  expect(onChange).not.toHaveBeenCalled();
});
