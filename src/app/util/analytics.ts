// Analytics events. (Stub.)
export async function pingBack(_event: string, _type: string, _properties: Record<string, unknown>): Promise<void> {}
export function generateUUID(): string {
  return crypto.randomUUID().replaceAll('-', '')
}
export async function deviceInfo(): Promise<Record<string, unknown>> {
  return {}
}
