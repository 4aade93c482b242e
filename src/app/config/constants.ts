export const Constants = {
  appTitle: '启朵',
  designWidth: 375,
  designHeight: 812,
  /** Where the mini player sits above the bottom safe-area inset (logical px). */
  miniPlayerBottom: 45 + 10,
} as const
