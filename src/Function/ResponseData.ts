/** The result of every server call. */
export class ResponseData {
  /** The decoded JSON value; "" after a failure. */
  data: unknown = '';
  /** No usable reply: connection failure or a body that cannot be read as JSON. */
  error = false;
  /** The reply's status was 404. */
  fatelError = false;
  /** No complete reply within the time limit. */
  timeout = false;

  /** No usable reply at all: an error or a time-out. */
  get failed(): boolean {
    return this.error || this.timeout;
  }

  toJson(): Record<string, unknown> {
    return { data: this.data, timeout: this.timeout, error: this.error, fatelError: this.fatelError };
  }
}
