// The play address of a lesson as the servers send it: the first `PlayURL` under
// `get_media`.`ali_vod_info`.`playInfo`.`PlayInfoList`.`PlayInfo`.

function member(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
}

/** The address, or '' when a step is missing, the list is empty or the address is not a text. */
export function firstPlayUrl(lesson: unknown): string {
  let at: unknown = lesson
  for (const key of ['get_media', 'ali_vod_info', 'playInfo', 'PlayInfoList', 'PlayInfo'])
    at = member(at, key)
  if (!Array.isArray(at) || at.length === 0) return ''
  const url = member(at[0], 'PlayURL')
  return typeof url === 'string' ? url : ''
}
