import { integer, list, text } from '../../helper/json/kinds';
import { defineRecord, type RecordType } from '../../helper/json/record';

/** The services of a booking or of an edit. */
export const BookServiceRequest = defineRecord('BookServiceRequest', {
  service_ids: list(integer),
});
export type BookServiceRequest = RecordType<typeof BookServiceRequest>;

/** Carries a `BookServiceRequest` as JSON text in the one query parameter "service_ids". */
export const BookServiceQuery = defineRecord('BookServiceQuery', {
  service_ids: text,
});
export type BookServiceQuery = RecordType<typeof BookServiceQuery>;

/**
 * The request for the chosen services. No choice gives an empty list, never an absent one, so
 * the parameter always carries {"service_ids":[...]}.
 */
export function bookServiceRequest(serviceIds: readonly number[] | null | undefined): BookServiceRequest {
  return { serviceIds: [...(serviceIds ?? [])] };
}

/** The wrapper of a request; a request without a list is sent with an empty one. */
export function bookServiceQuery(request: BookServiceRequest): BookServiceQuery {
  return { serviceIds: BookServiceRequest.encode({ ...request, serviceIds: request.serviceIds ?? [] }) };
}
