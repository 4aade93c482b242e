// The one relation table of babies, family accounts and relatives: id 1 to 15.
export const RELATION_NAMES = [
  '爸爸',
  '妈妈',
  '姥姥',
  '奶奶',
  '外婆',
  '姥爷',
  '爷爷',
  '外公',
  '姑姑',
  '干妈',
  '小姨',
  '阿姨',
  '舅舅',
  '叔叔',
  '其他',
] as const

/** What a list shows for a relation outside the table. */
export const UNKNOWN_RELATION = '亲人'

/** The relation id of a number or a numeric text; undefined outside 1 to 15. */
export function relationIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const id = Number(text)
  return id >= 1 && id <= RELATION_NAMES.length ? id : undefined
}

/** The name of relation `value`, or the neutral text when it is none of the table. */
export function relationName(value: unknown): string {
  const id = relationIdOf(value)
  return id === undefined ? UNKNOWN_RELATION : RELATION_NAMES[id - 1]
}
