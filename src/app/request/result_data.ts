/** The outcome of one GET or JSON POST: the decoded body, or absent when no answer came. */
export class ResultData {
  constructor(readonly data?: unknown) {}
}
