// The app's look. Sizes are design units (sp, h, r) resolved against the current screen when
// the theme is applied; the light theme is always used.
import { argb, ColorConfig, Colors } from './colors'

export interface TextStyle {
  color: string
  size: number
  weight?: number
}

export interface Theme {
  brightness: 'light' | 'dark'
  primary: string
  scaffoldBackground: string
  /** Behind white cards (the Mine tab). */
  pageBackground: string
  card: string
  divider: string
  /** The grey band between the sections of a form. */
  band: string
  shadow: string
  hint: string
  /** Placeholder text of the form rows. */
  placeholder: string
  /** Background of the small light-blue tags on cards. */
  tagBlue: string
  /** Play times beside the audio sliders and in the play lists. */
  timeText: string
  /** The selected page tab of the cartoon series. */
  seriesTab: string
  highlight: string
  splash: string | null
  /** Content colours: the parenting pages' accent (tabs, chips), warnings, grey grounds and texts. */
  content: {
    accent: string
    alert: string
    shade: string
    chip: string
    muted: string
    faint: string
    /** The growth diary's timeline, milestone pills and relatives pill. */
    diary: string
  }
  /** Fixed colours of particular screens, published as `--<name>`. */
  palette: Palette
  /**
   * The growth evaluation, published as `--<key>`: the radar's outline and spokes, its bands and
   * the outlines of babies other than the current one; the quiz's progress bar; the result's
   * "查看更多" pill.
   */
  evaluation: Record<
    'radar-line' | 'radar-band' | 'radar-other' | 'progress' | 'more-fill' | 'more-text',
    string
  >
  /** The shop's colours: the membership's dark ground, tiles and golds, the coupon badge, prices. */
  shop: {
    memberBg: string
    memberTile: string
    memberGold: string
    memberLightGold: string
    memberTitle: string
    couponBadge: string
    red: string
  }
  icon: { color: string; size: number | null }
  appBar: { background: string; elevation: number; height: number; title: TextStyle }
  dialog: { background: string; elevation: number; radius: number }
  text: {
    headline1: TextStyle
    headline2: TextStyle
    subtitle1: TextStyle
    bodyText1: TextStyle
    bodyText2: TextStyle
    caption: TextStyle
  }
}

export interface Palette {
  /** Behind pictures and video (cropping, scanning, the player). */
  black: string
  'splash-bg': string
  /** The glow around the baby cards of the baby switcher. */
  'card-glow': string
  'member-gold': string
  /** Picture placeholders and hair lines on white. */
  pale: string
  'link-blue': string
  'button-grey': string
  'note-grey': string
  /** The bottom bar's tabs when not chosen. */
  'tab-idle': string
  /** The labels of the baby-type chooser. */
  'boy-blue': string
  'girl-red': string
  'pregnant-orange': string
  /** The course boutique's tab tiles, the core course's violet and its pale week header. */
  'course-core': string
  'course-songs': string
  'course-stories': string
  'course-reading': string
  'course-parents': string
  'course-core-pale': string
  /** The catalogue price, and the labels of the core course's videos. */
  'course-price': string
  'course-chip-text': string
  'course-chip-ground': string
  /** The age-group page's header band and the mark of the current extension lesson. */
  'course-age-header': string
  'course-lesson-mark': string
}

/** The same in both themes. */
const palette: Palette = {
  black: argb('FF000000'),
  'splash-bg': argb('FF1A2126'),
  'card-glow': argb('FFE8E8E8'),
  'member-gold': argb('FFF6D7A0'),
  pale: argb('FFEEEEEE'),
  'link-blue': argb('FF3290BF'),
  'button-grey': argb('FF9E9E9E'),
  'note-grey': argb('FF6F6F6F'),
  'tab-idle': argb('FFA3A3A6'),
  'boy-blue': argb('FF6081E1'),
  'girl-red': argb('FFFC503E'),
  'pregnant-orange': argb('FFFD9129'),
  'course-core': argb('FF554495'),
  'course-songs': argb('FF2BA7BB'),
  'course-stories': argb('FFF898D2'),
  'course-reading': argb('FFF78C28'),
  'course-parents': argb('FFFAD131'),
  'course-core-pale': argb('FFE6E0FF'),
  'course-price': argb('FFFF6161'),
  'course-chip-text': argb('FFF78503'),
  'course-chip-ground': argb('FFFFF6E3'),
  'course-age-header': argb('FF9C27B0'),
  'course-lesson-mark': argb('FFACA8D6'),
}

export class Themes {
  static readonly lightTheme: Theme = {
    brightness: 'light',
    primary: argb('FFFFB012'),
    scaffoldBackground: argb('FFFFFFFF'),
    pageBackground: argb('FFF6F6F8'),
    card: argb('FFFFFFFF'),
    divider: argb('64E0E0E0'),
    band: argb('FFF5F5F5'),
    shadow: argb('7FEBEDF2'),
    hint: argb('FFE0E0E0'),
    placeholder: argb('FFB3B3B3'),
    tagBlue: argb('FF6EC3F4'),
    timeText: argb('FFAFAFAF'),
    seriesTab: argb('FFFC5D07'),
    highlight: 'transparent',
    splash: 'transparent',
    content: {
      accent: argb('FF695BA6'),
      alert: argb('FFFF4412'),
      shade: argb('FFF6F6F6'),
      chip: argb('C8EFEFEF'),
      muted: argb('FFBFBEBF'),
      faint: argb('FFAFAFAF'),
      diary: argb('FF554495'),
    },
    palette,
    evaluation: {
      'radar-line': argb('FF9E9E9E'),
      'radar-band': argb('64E0E0E0'),
      'radar-other': argb('FF9E9E9E'),
      progress: argb('FF4CAF50'),
      'more-fill': argb('FFEAEDFE'),
      'more-text': argb('FF898EE7'),
    },
    shop: {
      memberBg: argb('FF29282B'),
      memberTile: argb('FF2B2D2C'),
      memberGold: argb('FFDCAF64'),
      memberLightGold: argb('FFE6CE9F'),
      memberTitle: argb('FF3290BF'),
      couponBadge: argb('FF554495'),
      red: argb('FFFF5030'),
    },
    icon: { color: argb('FF272727'), size: 15 },
    appBar: {
      background: argb('FFFFFFFF'),
      elevation: 0,
      height: 56,
      title: { color: argb('FF333335'), size: 17, weight: 600 },
    },
    dialog: { background: argb('DD000000'), elevation: 24, radius: 14 },
    text: {
      headline1: { color: argb('FF28282A'), size: 13, weight: 500 },
      headline2: { color: argb('FF28282A'), size: 15, weight: 500 },
      subtitle1: { color: argb('FF272628'), size: 17, weight: 600 },
      bodyText1: { color: argb('FF313132'), size: 13, weight: 400 },
      bodyText2: { color: argb('FF333335'), size: 16, weight: 400 },
      caption: { color: argb('DC6F6F6F'), size: 12 },
    },
  }

  static readonly darkTheme: Theme = {
    brightness: 'dark',
    primary: argb('FFEB4D44'),
    scaffoldBackground: argb('FF0D0D0C'),
    pageBackground: argb('FF0D0D0C'),
    card: argb('FF121111'),
    divider: argb('0AFFFFFF'),
    band: argb('FF1A1A1A'),
    shadow: argb('61000000'),
    hint: 'rgba(224, 224, 224, 0.6)',
    placeholder: argb('99FFFFFF'),
    tagBlue: argb('FF3E8FBF'),
    timeText: argb('FFAFAFAF'),
    seriesTab: argb('FFFC5D07'),
    highlight: 'transparent',
    splash: null,
    content: {
      accent: argb('FF695BA6'),
      alert: argb('FFFF4412'),
      shade: argb('FFF6F6F6'),
      chip: argb('C8EFEFEF'),
      muted: argb('FFBFBEBF'),
      faint: argb('FFAFAFAF'),
      diary: argb('FF554495'),
    },
    palette,
    evaluation: {
      'radar-line': argb('FF9E9E9E'),
      'radar-band': argb('64E0E0E0'),
      'radar-other': argb('FF9E9E9E'),
      progress: argb('FF4CAF50'),
      'more-fill': argb('FFEAEDFE'),
      'more-text': argb('FF898EE7'),
    },
    shop: {
      memberBg: argb('FF29282B'),
      memberTile: argb('FF2B2D2C'),
      memberGold: argb('FFDCAF64'),
      memberLightGold: argb('FFE6CE9F'),
      memberTitle: argb('FF3290BF'),
      couponBadge: argb('FF554495'),
      red: argb('FFFF5030'),
    },
    icon: { color: ColorConfig.dark_icon_color, size: null },
    appBar: {
      background: argb('FF121111'),
      elevation: 0,
      height: 56,
      title: { color: ColorConfig.dark_body2_txt_color, size: 17, weight: 600 },
    },
    dialog: { background: argb('FF000000'), elevation: 24, radius: 14 },
    text: {
      headline1: { color: argb('FFFEFEFE'), size: 13, weight: 500 },
      headline2: { color: argb('FFFEFEFE'), size: 15, weight: 500 },
      subtitle1: { color: argb('FFFEFEFE'), size: 17, weight: 600 },
      bodyText1: { color: ColorConfig.dark_body1_txt_color, size: 13 },
      bodyText2: { color: ColorConfig.dark_body2_txt_color, size: 16, weight: 400 },
      caption: { color: ColorConfig.dark_subtitle_text, size: 12 },
    },
  }
}

/** Publishes a theme as CSS variables; sizes multiply the design-unit variables. */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  const set = (k: string, v: string) => root.style.setProperty(k, v)
  set('--primary', theme.primary)
  set('--scaffold-bg', theme.scaffoldBackground)
  set('--page-bg', theme.pageBackground)
  set('--card', theme.card)
  set('--divider', theme.divider)
  set('--band-bg', theme.band)
  set('--shadow', theme.shadow)
  set('--hint', theme.hint)
  set('--placeholder', theme.placeholder)
  set('--tag-blue', theme.tagBlue)
  set('--time-text', theme.timeText)
  set('--series-tab', theme.seriesTab)
  set('--icon-color', theme.icon.color)
  set('--appbar-bg', theme.appBar.background)
  set('--appbar-title', theme.appBar.title.color)
  set('--dialog-bg', theme.dialog.background)
  for (const [name, colour] of Object.entries(theme.content)) set(`--${name}`, colour)
  for (const [name, colour] of Object.entries(theme.palette)) set(`--${name}`, colour)
  for (const [name, colour] of Object.entries(theme.evaluation)) set(`--${name}`, colour)
  for (const [name, colour] of Object.entries(theme.shop)) set(`--shop-${name}`, colour)
  for (const [role, style] of Object.entries(theme.text)) {
    set(`--text-${role}-color`, style.color)
    set(`--text-${role}-size`, `calc(${style.size} * var(--sp))`)
    set(`--text-${role}-weight`, String(style.weight ?? 400))
  }
  // antd-mobile takes the primary colour.
  set('--adm-color-primary', theme.primary)
  set('--adm-color-text', theme.text.bodyText2.color)
  // Text and marks on the primary colour or on dark overlays.
  set('--white', Colors.white)
  set('--barrier', Colors.barrier)
}
