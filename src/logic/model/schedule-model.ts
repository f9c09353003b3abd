/** A chosen delivery or pick-up: the day ("yyyy-MM-dd"), the time slot and the address. */
export class ScheduleModel {
  date: string;
  time: string;
  addressId: number | null;

  constructor(date: string, time: string, addressId: number | null = null) {
    this.date = date;
    this.time = time;
    this.addressId = addressId;
  }
}
