// The baby the evaluation home shows. The home registers it in its own route; the quiz and the
// result page, opened above that route, find it by type, so they evaluate the baby shown below.
import { isRegistered, find } from '@platform/registry'

export interface EvaluatedBabyFields {
  /** The baby's id (0 when there is none). */
  childId: number
  /** The shown baby's name, as the home's copy of the current-baby record holds it. */
  name: string
}

export class EvaluatedBaby {
  constructor(private readonly read: () => EvaluatedBabyFields) {}

  get childId(): number {
    return this.read().childId
  }

  get name(): string {
    return this.read().name
  }

  /** The one below the page asking; none when the page was opened without the evaluation home. */
  static nearest(): EvaluatedBaby | null {
    return isRegistered(EvaluatedBaby) ? find(EvaluatedBaby) : null
  }
}
