// Ids of devices, sessions and events.
import { v1 as uuidV1 } from 'uuid'

/** A version-1 UUID in lowercase hexadecimal without its dashes. */
export function generateUUID(): string {
  return uuidV1().replaceAll('-', '')
}
