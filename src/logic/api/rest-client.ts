import { ArgumentError } from './errors';
import { callEndpoint, type EndpointContext, type EndpointDefinition, type Operation } from './endpoint';
import type { FileSource } from './files';
import type { ApiHttpClient } from './http-client';
import { accountEndpoints } from './endpoints/account';
import { bookingEndpoints } from './endpoints/booking';
import { commonEndpoints } from './endpoints/common';
import { orderEndpoints } from './endpoints/order';
import { pageEndpoints } from './endpoints/page';
import { partnerEndpoints } from './endpoints/partner';
import { purchaseEndpoints } from './endpoints/purchase';
import { reviewEndpoints } from './endpoints/review';

/** Every endpoint of the maker's REST server, by operation name. */
export const restEndpoints = {
  ...accountEndpoints,
  ...partnerEndpoints,
  ...bookingEndpoints,
  ...commonEndpoints,
  ...orderEndpoints,
  ...pageEndpoints,
  ...purchaseEndpoints,
  ...reviewEndpoints,
};

export type RestEndpoints = typeof restEndpoints;
export type OperationName = keyof RestEndpoints;

/**
 * The endpoint interface: one asynchronous operation per endpoint. Named optional inputs come
 * as one options object; `postAddCart`, `deleteRemoveItems`, `postWithdrawalsBank` and
 * `deleteWithdrawalsBank` take their one required input by position. Each operation gives its
 * response record, nothing, or (`getWithdrawalsBank`) a list, and fails with the error that
 * stopped the call. Nothing is cached, retried, queued or cancelled.
 */
export type RestClient = { readonly [Name in OperationName]: Operation<RestEndpoints[Name]> };

/**
 * The endpoint object over the shared client. It keeps no base URL of its own, so each request
 * goes to the client's base URL of the moment.
 */
export function createRestClient(
  _dio: ApiHttpClient | null | undefined,
  files: () => FileSource | undefined = () => undefined,
): RestClient {
  if (!_dio) throw new ArgumentError('_dio');
  const context: EndpointContext = { client: _dio, files };
  const operations: Record<string, (argument?: unknown) => Promise<unknown>> = {};
  for (const [name, definition] of Object.entries(restEndpoints) as [string, EndpointDefinition][]) {
    operations[name] = (argument?: unknown) => callEndpoint(context, definition, argument);
  }
  return Object.freeze(operations) as unknown as RestClient;
}
