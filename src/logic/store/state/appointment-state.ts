/*
 * Defines how the appointment slice is read from and written to the persisted document; a new
 * installation starts it as an empty object, so readers must expect absent fields.
 */
import { integer, list, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';
import { AppointmentResponse } from '../../api/response/appointment';

/** The member's appointment lists and the booking being made. */
export const AppointmentState = defineRecord(
  'AppointmentState',
  {
    currentAppointmentResponse: AppointmentResponse,
    historyAppointmentResponse: AppointmentResponse,
    storeId: integer,
    stylistId: integer,
    stylistName: text,
    date: text,
    time: text,
    serviceIds: list(integer),
    remarks: text,
  },
  { textForm: 'toJson' },
);
/**
 * Derived from the record of the same name, so a field added there appears here too.
 */
export type AppointmentState = RecordType<typeof AppointmentState>;
