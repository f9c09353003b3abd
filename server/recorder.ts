/** One request as the stand-in server received it, for tests to read back. */
export interface RecordedRequest {
  readonly method: string;
  /** The request target exactly as sent: path and raw query string, undecoded. */
  readonly url: string;
  readonly headers: Record<string, string | string[] | undefined>;
  /** The body as text (latin1 for binary parts, so multipart bytes survive). */
  readonly body: string;
  readonly receivedAt: number;
}

export class RequestRecorder {
  private readonly requests: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  all(): readonly RecordedRequest[] {
    return this.requests;
  }

  clear(): void {
    this.requests.length = 0;
  }
}
