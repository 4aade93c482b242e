import { useState } from 'react'
import { find, type Type } from './registry'

/** The registered instance of `type`, looked up once per mounted view. */
export function useFind<T>(type: Type<T>): T {
  const [instance] = useState(() => find(type))
  return instance
}
