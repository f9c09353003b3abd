import type { AppointmentDetails } from '../../logic/api/model/appointment';
import { Utils } from '../../ui/helper/utils';

/**
 * The appointments with their `bookDateTime` read from `book_date` and `time` ("yyyy-MM-dd
 * hh:mma"), ordered by it: earliest first, or latest first with `latestFirst`. Appointments whose
 * date and time do not read come last, in the server's order. Copies: the server's records stay
 * as they came.
 */
export function orderedAppointments(
  list: readonly (AppointmentDetails | null)[] | null | undefined,
  { latestFirst = false }: { readonly latestFirst?: boolean } = {},
): AppointmentDetails[] {
  const present = (list ?? []).filter((entry): entry is AppointmentDetails => entry != null);
  const dated = present.map((entry) => {
    const parsed = Utils.getParsedDateTime(entry.bookDate ?? '', entry.time ?? '');
    return { ...entry, bookDateTime: parsed ?? undefined };
  });
  const time = (entry: AppointmentDetails) => (entry.bookDateTime instanceof Date ? entry.bookDateTime.getTime() : null);
  // A stable sort: equal times and the unreadable ones keep the server's order.
  return dated.sort((a, b) => {
    const [first, second] = [time(a), time(b)];
    if (first === null || second === null) return first === second ? 0 : first === null ? 1 : -1;
    return latestFirst ? second - first : first - second;
  });
}
