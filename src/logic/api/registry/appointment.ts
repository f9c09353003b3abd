import { AppointmentDetails, Brand, ServiceResponse, StoreImage, StoreResponse, Stylist } from '../model/appointment';
import { BookServiceQuery, BookServiceRequest } from '../request/appointment';
import {
  AppointmentResponse,
  BookAppointmentResponse,
  CheckSlotResponse,
  ScheduleResponse,
  StoreDetailsResponse,
  StoreListResponse,
} from '../response/appointment';

/** Every record of the appointments, salons and stylists. */
export const appointmentRecords = [
  ServiceResponse,
  AppointmentDetails,
  StoreResponse,
  Brand,
  Stylist,
  StoreImage,
  AppointmentResponse,
  BookAppointmentResponse,
  CheckSlotResponse,
  StoreListResponse,
  StoreDetailsResponse,
  ScheduleResponse,
  BookServiceRequest,
  BookServiceQuery,
] as const;
