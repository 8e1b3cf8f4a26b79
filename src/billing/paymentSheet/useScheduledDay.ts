import { useState } from "react";

import {
  canScheduleEarlier,
  canScheduleLater,
  earliestOf,
  scheduledDateInstant,
  shiftDays,
} from "./paymentSchedule";

/** The day a scheduled payment is taken, stepped by the member one day at a time. */
export function useScheduledDay() {
  // Null until the member steps: then tomorrow, worked out on every render.
  const [steppedDate, setSteppedDate] = useState<Date | null>(null);
  const now = new Date();
  // Never a day that has passed, even for a sheet left open past midnight.
  const scheduledDate = earliestOf(steppedDate, now);
  return {
    now,
    scheduledDate,
    canScheduleEarlier: canScheduleEarlier(scheduledDate, now),
    canScheduleLater: canScheduleLater(scheduledDate, now),
    onScheduleEarlier: () => setSteppedDate(shiftDays(scheduledDate, -1)),
    onScheduleLater: () => setSteppedDate(shiftDays(scheduledDate, 1)),
    /** The instant to send, worked out at the tap. */
    instantToSend: () => scheduledDateInstant(earliestOf(steppedDate, new Date())),
  };
}
