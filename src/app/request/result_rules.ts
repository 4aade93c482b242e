// The result rules shared by every endpoint operation. (Stub: signatures only.)
export type JsonMap = Record<string, unknown>

/** Carries an operation that failed: the caller's step ends, nothing more is shown. */
export class OperationFailure extends Error {
  override name = 'OperationFailure'
}

const stub = (): never => {
  throw new OperationFailure('rules not built yet')
}

export const rules = {
  flag: (_body: unknown): boolean => stub(),
  textFlag: (_body: unknown): boolean => stub(),
  lenientFlag: (_body: unknown): boolean => stub(),
  silentFlag: (_body: unknown): boolean => stub(),
  codeSentFlag: (_body: unknown): boolean => stub(),
  record: (_body: unknown): JsonMap => stub(),
  rawRecord: (_body: unknown): JsonMap => stub(),
  textRecord: (_body: unknown): JsonMap => stub(),
  lenientRecord: (_body: unknown): JsonMap => stub(),
  silentRecord: (_body: unknown): JsonMap => stub(),
  lenientSilentRecord: (_body: unknown): JsonMap => stub(),
  list: (_body: unknown): unknown[] => stub(),
  rawList: (_body: unknown): unknown[] => stub(),
  lenientList: (_body: unknown): unknown[] => stub(),
}
