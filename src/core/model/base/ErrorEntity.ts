/** The HTTP layer's error: `code` is -1 for failures on the device side, otherwise the HTTP status. */
export class ErrorEntity extends Error {
  constructor(
    readonly code: number,
    message: string,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ErrorEntity';
  }

  override toString(): string {
    return this.message ? `Exception: code ${this.code}, ${this.message}` : 'Exception';
  }
}
