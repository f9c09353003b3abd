import { refused } from '../refusal';
import { dateText, timeText } from '../salon-time';

export interface Service {
  readonly id: number;
  readonly name: string;
  readonly price: number;
}

export interface Stylist {
  readonly id: number;
  readonly name: string;
  readonly description: string;
}

export interface Salon {
  readonly id: number;
  readonly brandId: number;
  readonly branchCode: string;
  readonly branchName: string;
  readonly address: string;
  readonly email: string;
  readonly contactNo: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly stylists: readonly Stylist[];
}

export interface Brand {
  readonly id: number;
  readonly name: string;
}

export type BookingStatus = 'held' | 'confirmed' | 'cancelled';

export interface Booking {
  readonly bookingId: number;
  readonly bookingNumber: string;
  readonly memberId: number;
  storeId: number;
  stylistId: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** "10:00am". */
  time: string;
  serviceIds: readonly number[];
  remarks: string;
  status: BookingStatus;
  /**
   * Whether the salon has confirmed the booking (the member can no longer edit it). A new booking
   * waits for the salon; a test route confirms it.
   */
  salonConfirmed: boolean;
  /** When a hold ends (held bookings only). */
  holdEndsAt?: number;
}

/** The times a stylist can be booked on a day, in the server's "hh:mma" form. */
export const SLOT_TIMES = ['10:00am', '11:00am', '12:00pm', '02:00pm', '03:00pm', '04:00pm', '05:00pm'] as const;
/** How many days ahead (from tomorrow) bookings are offered. */
export const BOOKING_DAYS = 14;
/** How long a slot chosen at the stylist step stays held for the member. */
export const HOLD_LIFETIME_MS = 10 * 60_000;

const BRANDS: readonly Brand[] = [
  { id: 1, name: 'Zelvo Hair Spa' },
  { id: 2, name: 'Zelvo Scalp Lab' },
];

const SALONS: readonly Salon[] = [
  {
    id: 11,
    brandId: 1,
    branchCode: 'ZV-KLCC',
    branchName: 'Zelvo KLCC',
    address: '12 Jalan Bukit Bintang, Kuala Lumpur',
    email: 'klcc@zelvo.test',
    contactNo: '0321000011',
    latitude: 3.1466,
    longitude: 101.7108,
    stylists: [
      { id: 111, name: 'Mei Ling', description: 'Scalp treatments and colour.' },
      { id: 112, name: 'Arif', description: 'Cuts and styling.' },
    ],
  },
  {
    id: 12,
    brandId: 1,
    branchCode: 'ZV-PJ',
    branchName: 'Zelvo Petaling Jaya',
    address: '3 Jalan SS2/24, Petaling Jaya',
    email: 'pj@zelvo.test',
    contactNo: '0321000012',
    latitude: 3.1173,
    longitude: 101.6229,
    stylists: [{ id: 121, name: 'Siti', description: 'Hair loss care.' }],
  },
  {
    id: 21,
    brandId: 2,
    branchCode: 'ZS-PG',
    branchName: 'Zelvo Scalp Lab Penang',
    address: '8 Lebuh Chulia, George Town',
    email: 'penang@zelvo.test',
    contactNo: '0421000021',
    latitude: 5.4164,
    longitude: 100.3327,
    stylists: [{ id: 211, name: 'Kumar', description: 'Scalp analysis.' }],
  },
];

const SERVICES: readonly Service[] = [
  { id: 1, name: 'Scalp analysis', price: 0 },
  { id: 2, name: 'Scalp treatment', price: 120 },
  { id: 3, name: 'Hair cut', price: 59 },
  { id: 4, name: 'Hair colour', price: 180.5 },
];

/**
 * The salons with their stylists and services, and every booking. A slot (salon, stylist, day,
 * time) holds one booking: a confirmed one, or a hold that the stylist step makes for the
 * member and that ends after `HOLD_LIFETIME_MS` unless the service step confirms it.
 */
export class AppointmentBook {
  private readonly bookings: Booking[] = [];
  private nextBookingId = 9001;

  constructor(private readonly now: () => Date) {}

  brands(): readonly Brand[] {
    return BRANDS;
  }

  salons(brandId?: number): readonly Salon[] {
    return brandId === undefined ? SALONS : SALONS.filter((salon) => salon.brandId === brandId);
  }

  salon(id: number | undefined): Salon {
    const salon = SALONS.find((candidate) => candidate.id === id);
    if (!salon) throw refused(404, 'Store not found.');
    return salon;
  }

  stylist(salon: Salon, id: number | undefined): Stylist {
    const stylist = salon.stylists.find((candidate) => candidate.id === id);
    if (!stylist) throw refused(404, 'Stylist not found.');
    return stylist;
  }

  services(): readonly Service[] {
    return SERVICES;
  }

  service(id: number): Service | undefined {
    return SERVICES.find((candidate) => candidate.id === id);
  }

  /**
   * The days that can be booked: today while one of its times is still ahead, then tomorrow
   * and the `BOOKING_DAYS - 1` days after it.
   */
  bookableDates(): string[] {
    const now = this.now();
    const later = Array.from({ length: BOOKING_DAYS }, (_, index) => dateText(now, index + 1));
    return this.timesAhead(dateText(now)).length > 0 ? [dateText(now), ...later] : later;
  }

  /** The slot times of `date` that have not begun: every time on a later day, the later ones today. */
  private timesAhead(date: string): readonly string[] {
    const now = this.now();
    if (date !== dateText(now)) return SLOT_TIMES;
    const clock = timeText(now);
    return SLOT_TIMES.filter((time) => to24(time) > clock);
  }

  today(): string {
    return dateText(this.now());
  }

  /** The times still open on a day for `memberId` (the member's own hold counts as open). */
  freeTimes(storeId: number, stylistId: number, date: string, memberId: number, except?: number): string[] {
    return this.timesAhead(date).filter((time) => !this.taken(storeId, stylistId, date, time, memberId, except));
  }

  private taken(storeId: number, stylistId: number, date: string, time: string, memberId: number, except?: number): boolean {
    const at = this.now().getTime();
    return this.bookings.some(
      (booking) =>
        booking.bookingId !== except &&
        booking.storeId === storeId &&
        booking.stylistId === stylistId &&
        booking.date === date &&
        booking.time === time &&
        (booking.status === 'confirmed' || (booking.status === 'held' && booking.memberId !== memberId && (booking.holdEndsAt ?? 0) > at)),
    );
  }

  /** Checks that the slot exists and is open for the member; throws the server's refusal otherwise. */
  requireOpenSlot(
    storeId: number | undefined,
    stylistId: number | undefined,
    date: string | undefined,
    time: string | undefined,
    memberId: number,
    except?: number,
  ): { salon: Salon; stylist: Stylist; date: string; time: string } {
    const salon = this.salon(storeId);
    const stylist = this.stylist(salon, stylistId);
    if (date === undefined || !this.bookableDates().includes(date)) throw refused(422, 'The selected date is not available.');
    if (time === undefined || !this.timesAhead(date).includes(time)) throw refused(422, 'The selected time is not available.');
    if (this.taken(salon.id, stylist.id, date, time, memberId, except))
      throw refused(409, 'The selected time slot is no longer available.');
    return { salon, stylist, date, time };
  }

  requireServices(serviceIds: readonly number[]): void {
    if (serviceIds.length === 0) throw refused(422, 'Please choose at least one service.');
    if (serviceIds.some((id) => !this.service(id))) throw refused(422, 'The selected service is invalid.');
  }

  /** The stylist step: holds the slot for the member, in place of any earlier hold of the member's. */
  hold(memberId: number, slot: { salon: Salon; stylist: Stylist; date: string; time: string }, remarks: string): Booking {
    for (const booking of this.bookings) if (booking.memberId === memberId && booking.status === 'held') booking.status = 'cancelled';
    return this.create(memberId, slot, [], remarks, 'held');
  }

  /** The service step: confirms the member's hold of the slot, or books the open slot. */
  confirm(
    memberId: number,
    slot: { salon: Salon; stylist: Stylist; date: string; time: string },
    serviceIds: readonly number[],
    remarks: string,
  ): Booking {
    const held = this.bookings.find(
      (booking) =>
        booking.memberId === memberId &&
        booking.status === 'held' &&
        booking.storeId === slot.salon.id &&
        booking.stylistId === slot.stylist.id &&
        booking.date === slot.date &&
        booking.time === slot.time,
    );
    if (!held) return this.create(memberId, slot, serviceIds, remarks, 'confirmed');
    held.status = 'confirmed';
    held.serviceIds = [...serviceIds];
    held.remarks = remarks;
    held.holdEndsAt = undefined;
    return held;
  }

  private create(
    memberId: number,
    slot: { salon: Salon; stylist: Stylist; date: string; time: string },
    serviceIds: readonly number[],
    remarks: string,
    status: BookingStatus,
  ): Booking {
    const bookingId = this.nextBookingId++;
    const booking: Booking = {
      bookingId,
      bookingNumber: `BK${bookingId}`,
      memberId,
      storeId: slot.salon.id,
      stylistId: slot.stylist.id,
      date: slot.date,
      time: slot.time,
      serviceIds: [...serviceIds],
      remarks,
      status,
      salonConfirmed: false,
      holdEndsAt: status === 'held' ? this.now().getTime() + HOLD_LIFETIME_MS : undefined,
    };
    this.bookings.push(booking);
    return booking;
  }

  /** A booking of the member's that is still to come (held or confirmed). */
  upcoming(memberId: number, bookingId: number | undefined): Booking {
    const booking = this.bookings.find((candidate) => candidate.bookingId === bookingId && candidate.memberId === memberId);
    if (!booking || booking.status === 'cancelled' || booking.date < this.today()) {
      if (booking?.status === 'cancelled') throw refused(400, 'This booking has already been cancelled.');
      throw refused(404, 'Booking not found.');
    }
    return booking;
  }

  /** Type 1: confirmed bookings from today on, soonest first; type 2: past and cancelled ones, latest first. */
  listFor(memberId: number, type: 1 | 2): Booking[] {
    const today = this.today();
    const order = (booking: Booking) => `${booking.date} ${to24(booking.time)}`;
    const own = this.bookings.filter((booking) => booking.memberId === memberId && booking.status !== 'held');
    if (type === 1)
      return own
        .filter((booking) => booking.status === 'confirmed' && booking.date >= today)
        .sort((a, b) => order(a).localeCompare(order(b)));
    return own.filter((booking) => booking.status === 'cancelled' || booking.date < today).sort((a, b) => order(b).localeCompare(order(a)));
  }

  /** Adds a past, completed booking (seeding); the salon had confirmed it. */
  addPast(memberId: number, storeId: number, stylistId: number, daysAgo: number, time: string, serviceIds: readonly number[]): void {
    this.seed(memberId, { storeId, stylistId, daysAhead: -daysAgo, time, serviceIds, salonConfirmed: true });
  }

  /**
   * Adds a booking as it stands (seeding a case), `daysAhead` days from today, without the checks
   * of a booking the member makes: a seeded day may be today after its last time, or in the past.
   * Today's booking takes the first time still ahead, or the day's last.
   */
  seed(
    memberId: number,
    booking: {
      storeId: number;
      stylistId: number;
      daysAhead: number;
      time?: string;
      serviceIds: readonly number[];
      salonConfirmed: boolean;
      status?: BookingStatus;
    },
  ): Booking {
    const salon = this.salon(booking.storeId);
    const date = dateText(this.now(), booking.daysAhead);
    const time = booking.time ?? this.timesAhead(date)[0] ?? SLOT_TIMES[SLOT_TIMES.length - 1];
    const seeded = this.create(
      memberId,
      { salon, stylist: this.stylist(salon, booking.stylistId), date, time },
      booking.serviceIds,
      '',
      booking.status ?? 'confirmed',
    );
    seeded.salonConfirmed = booking.salonConfirmed;
    return seeded;
  }

  /** Books an open slot `daysAhead` days from today for the member (seeding a case), not yet confirmed by the salon. */
  addUpcoming(
    memberId: number,
    booking: { storeId: number; stylistId: number; daysAhead: number; time: string; serviceIds: readonly number[]; remarks?: string },
  ): Booking {
    const slot = this.requireOpenSlot(booking.storeId, booking.stylistId, dateText(this.now(), booking.daysAhead), booking.time, memberId);
    this.requireServices(booking.serviceIds);
    return this.create(memberId, slot, booking.serviceIds, booking.remarks ?? '', 'confirmed');
  }

  /** The salon confirms a booking: from now on it can be cancelled but not edited. */
  salonConfirms(bookingNumber: string): Booking {
    const booking = this.bookings.find((candidate) => candidate.bookingNumber === bookingNumber);
    if (!booking) throw refused(404, 'Booking not found.');
    booking.salonConfirmed = true;
    return booking;
  }
}

/** "02:00pm" as "14:00", for ordering. */
export function to24(time: string): string {
  const match = /^(\d{2}):(\d{2})(am|pm)$/i.exec(time);
  if (!match) return time;
  const hour = (Number(match[1]) % 12) + (match[3].toLowerCase() === 'pm' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}
