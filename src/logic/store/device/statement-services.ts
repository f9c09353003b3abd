import { ECommerceAPI, type DownloadResult } from '../../api/ecommerce-api';

/** One PDF statement of a history list: its path and type, and the months chosen (none for the server's default range). */
export interface StatementRequest {
  /** "/account/point" or "/agent/transaction". */
  readonly path: string;
  readonly type: number;
  readonly startDate?: string | null;
  readonly endDate?: string | null;
}

/**
 * What a statement download needs of the device: the folder statements are saved in, and the
 * notification that tells the member one has been saved (its tap opens the file). The app
 * shell installs the platform's; tests install their own.
 */
export interface StatementServices {
  directory(): Promise<string>;
  announce(result: DownloadResult): Promise<void>;
}

let installed: StatementServices | undefined;

/** Makes `services` the statement services of the app; the function returned removes them again, if still installed. */
export function installStatementServices(services: StatementServices): () => void {
  installed = services;
  return () => {
    if (installed === services) installed = undefined;
  };
}

const failure = (error: unknown): DownloadResult => ({
  isSuccess: false,
  filePath: null,
  error: error instanceof Error ? error.message : String(error),
});

/**
 * Downloads a statement into the statement folder and, when it arrived (status 200), announces
 * it. Never fails: the result says what happened, so the caller can tell the member about a
 * failure. A failed announcement still counts as a download.
 */
export async function downloadStatement(request: StatementRequest): Promise<DownloadResult> {
  const services = installed;
  if (!services) return failure(new Error('No statement services are installed'));
  let directory: string;
  try {
    directory = await services.directory();
  } catch (error) {
    return failure(error);
  }
  const result = await ECommerceAPI.downloadFile({ ...request, directory });
  if (result.isSuccess)
    await services.announce(result).catch((error: unknown) => console.log(`Statement notification failed: ${String(error)}`));
  return result;
}
