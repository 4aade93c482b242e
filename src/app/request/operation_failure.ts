// The error of an endpoint operation that failed; kept apart so that start-up's guard can know it
// without loading the transport.
/** Carries an operation that failed: the caller's step ends, nothing more is shown. */
export class OperationFailure extends Error {
  override name = 'OperationFailure'

  /** For a failed upload: the answer it failed with (status 666 when none came). */
  readonly answer?: { status: number; data: unknown }

  constructor(
    message: string,
    options: { answer?: { status: number; data: unknown }; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause })
    this.answer = options.answer
  }
}
