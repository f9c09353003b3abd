const START_TIME = /^(\d{1,2}):(\d{2})\s*([ap])m$/i;

/** Minutes since midnight of a label's start time ("h:mma", such as "9:30am" or "09:30AM"); null when it does not read. */
export function startMinutes(label: string): number | null {
  const match = START_TIME.exec(slotStartTime(label));
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const afternoon = match[3].toLowerCase() === 'p';
  return ((hour % 12) + (afternoon ? 12 : 0)) * 60 + minute;
}

/** The time a slot is booked under: the label's text before its first blank, or the whole label. */
export function slotStartTime(label: string): string {
  const blank = label.indexOf(' ');
  return blank < 0 ? label : label.slice(0, blank);
}

/**
 * The labels in booking order: by their start time on the clock, earliest first; labels whose
 * start does not read as a time come last, in the order given. A new list.
 */
export function sortTimeList(times: readonly string[]): string[] {
  const timed = times.map((label, index) => ({ label, index, minutes: startMinutes(label) }));
  return timed
    .sort((a, b) => {
      if (a.minutes === null || b.minutes === null) return a.minutes === b.minutes ? a.index - b.index : a.minutes === null ? 1 : -1;
      return a.minutes - b.minutes || a.index - b.index;
    })
    .map((entry) => entry.label);
}
