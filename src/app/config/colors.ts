// Colours written as ARGB in hexadecimal, as the designs give them, turned into CSS.
export function argb(hex: string): string {
  const v = hex.replace(/^#/, '')
  if (v.length !== 8) return `#${v}`
  const a = parseInt(v.slice(0, 2), 16) / 255
  const [r, g, b] = [2, 4, 6].map((i) => parseInt(v.slice(i, i + 2), 16))
  return a === 1 ? `#${v.slice(2)}` : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`
}

export const Colors = {
  primary: argb('FFFFB012'),
  mainText: argb('FF313132'),
  secondaryText: argb('DC6F6F6F'),
  divider: argb('64E0E0E0'),
  barrier: argb('C8000000'),
  white: '#ffffff',
} as const

/** Colours of the dark theme (never applied: the app is always light). */
export class ColorConfig {
  static readonly dark_subtitle_text = argb('A6FFFFFF')
  static readonly dark_body1_txt_color = argb('D9FFFFFF')
  static readonly dark_body2_txt_color = argb('B3FFFFFF')
  static readonly dark_icon_color = argb('D9FFFFFF')
}
