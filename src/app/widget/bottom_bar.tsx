// The tab bar's bottom bar: four items with the central entry "家庭早教" between the second and
// the third, and the outline with the bump that rises behind the central entry.
import { useEffect, useState, type ReactNode } from 'react'
import { toNamed } from '@app/routes/navigation'
import { useWindowSize } from '@platform/screen/screen'
import { BusCode, eventBus } from '../globals'
import { Routes } from '../routes/app_routes'
import styles from './bottom_bar.module.css'

const PRIMARY = 'var(--primary)'
const IDLE = 'var(--tab-idle)'
const WHITE = 'var(--white)'

export interface BottomBarItem {
  /** The unselected image. */
  icon: ReactNode
  /** The selected image. */
  activeIcon: ReactNode
  title: ReactNode
}

type IconDraw = (color: string, selected: boolean) => ReactNode

// The four tab images, 20 x 20: outlined when not selected, filled in the primary colour when selected.
const icons: IconDraw[] = [
  // 首页
  (c, on) => (
    <path
      d="M3 9.2 10 3.5l7 5.7V17a1 1 0 0 1-1 1h-3.6v-5.2H7.6V18H4a1 1 0 0 1-1-1z"
      fill={on ? c : 'none'}
      stroke={c}
      strokeWidth="1.6"
      strokeLinejoin="round"
    />
  ),
  // 门店
  (c, on) => (
    <>
      <path d="M4 9.5V17h12V9.5" fill={on ? c : 'none'} stroke={c} strokeWidth="1.6" strokeLinejoin="round" />
      <path
        d="M2.8 8.2 4.3 3.5h11.4l1.5 4.7a2.3 2.3 0 0 1-4.3 1.1 2.4 2.4 0 0 1-4.3 0 2.3 2.3 0 0 1-4.3-1.1z"
        fill={on ? c : WHITE}
        stroke={c}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M8.3 17v-3.6h3.4V17" fill="none" stroke={on ? WHITE : c} strokeWidth="1.6" />
    </>
  ),
  // 记录
  (c, on) => (
    <>
      <rect
        x="4"
        y="2.8"
        width="12"
        height="14.6"
        rx="1.6"
        fill={on ? c : 'none'}
        stroke={c}
        strokeWidth="1.6"
      />
      <path d="M7 7h6M7 10h6M7 13h3.5" stroke={on ? WHITE : c} strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  // 我的
  (c, on) => (
    <>
      <circle cx="10" cy="6.6" r="3.4" fill={on ? c : 'none'} stroke={c} strokeWidth="1.6" />
      <path
        d="M3.6 17.4a6.4 6.4 0 0 1 12.8 0z"
        fill={on ? c : 'none'}
        stroke={c}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </>
  ),
]

const titles = ['首页', '门店', '记录']

/** The image of the central entry, 30 x 30. */
function CentralImage() {
  return (
    <svg className={styles.centralImage} viewBox="0 0 30 30" aria-hidden="true">
      <circle cx="15" cy="15" r="15" fill={PRIMARY} />
      <path d="M7.5 10.2c2.6-.9 5.1-.6 7.5 1v9.6c-2.4-1.6-4.9-1.9-7.5-1z" fill={WHITE} />
      <path d="M22.5 10.2c-2.6-.9-5.1-.6-7.5 1v9.6c2.4-1.6 4.9-1.9 7.5-1z" fill={WHITE} opacity="0.85" />
      <circle cx="15" cy="7.4" r="1.8" fill={WHITE} />
    </svg>
  )
}

export interface HomeBottomBarProps {
  currentIndex: number
  onTap: (index: number) => void
}

export function HomeBottomBar({ currentIndex, onTap }: HomeBottomBarProps) {
  const items: BottomBarItem[] = [0, 1, 2, 3].map((i) => ({
    icon: HomeBottomBar._getBarIcon(i, false),
    activeIcon: HomeBottomBar._getBarIcon(i, true),
    title: HomeBottomBar._getBarText(i),
  }))
  return <BottomBar items={items} currentIndex={currentIndex} height={50} onTap={onTap} />
}

/** The 20 x 20 image of tab `index`. */
HomeBottomBar._getBarIcon = (index: number, selected: boolean): ReactNode => {
  const draw = icons[index] ?? icons[3]
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-icon={`${index}-${selected ? 'on' : 'off'}`}
    >
      {draw(selected ? PRIMARY : IDLE, selected)}
    </svg>
  )
}

/** The label of tab `index`; an index above 2 gives "我的". */
HomeBottomBar._getBarText = (index: number): ReactNode => (
  <span className={styles.title}>{titles[index] ?? '我的'}</span>
)

export interface BottomBarProps {
  items: BottomBarItem[]
  currentIndex: number
  height: number
  onTap: (index: number) => void
}

export function BottomBar({ items, currentIndex, height, onTap }: BottomBarProps) {
  const createItem = (i: number) => {
    const item = items[i]
    const selected = i === currentIndex
    return (
      <button
        key={i}
        type="button"
        className={styles.item}
        style={{ height }}
        aria-current={selected ? 'page' : undefined}
        onClick={() => onTap(i)}
      >
        {selected ? item.activeIcon : item.icon}
        <span className={styles.itemGap} />
        {item.title}
      </button>
    )
  }
  const tabs = items.map((_, i) => createItem(i))
  const row: ReactNode[] = [...tabs.slice(0, 2), <CentralNavItem key="central" />, ...tabs.slice(2)]
  return (
    <div className={styles.row} style={{ height }}>
      {row}
    </div>
  )
}

/** "家庭早教": hidden until the edition switch allows it (66667), hidden again by 66666. */
export function CentralNavItem() {
  const [label, setLabel] = useState('')
  useEffect(
    () =>
      eventBus.on((code) => {
        if (code === BusCode.hideCentreTab) setLabel('')
        else if (code === BusCode.showCentreTab) setLabel('家庭早教')
      }),
    [],
  )
  if (label === '') return null
  return (
    <button
      type="button"
      className={styles.central}
      onClick={() => {
        console.log('家庭早教')
        void toNamed(Routes.KIVORA_BOUTIQUE)
      }}
    >
      <span className={styles.centralContent}>
        <CentralImage />
        <span className={styles.centralGap} />
        <span className={styles.centralLabel}>{label}</span>
      </span>
    </button>
  )
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

/** The bar's outline: a straight top edge with a bump centred on the screen, 65 wide at its foot. */
export class CustomNotchedShape {
  constructor(private readonly screenWidth: number) {}

  /** The outline as an SVG path; the guest (floating button) rectangle is not used. */
  getOuterPath(host: Rect, _guest?: Rect): string {
    const w = this.screenWidth
    const t = host.top
    const a = (w - 65) / 2 - 42
    const b = a + 42
    const c = b + 65 + 42
    return [
      `M ${host.left} ${t}`,
      `L ${a} ${t}`,
      `Q ${a + 1} ${t} ${a + 42} ${t - 1}`,
      `Q ${b + 32.5} ${t - 42} ${b + 65} ${t - 1}`,
      `Q ${c - 1} ${t} ${c} ${t}`,
      `L ${host.right} ${t}`,
      `L ${host.right} ${host.bottom}`,
      `L ${host.left} ${host.bottom}`,
      'Z',
    ].join(' ')
  }
}

/** Room above the bar for the bump, which rises 21.5 over the top edge. */
const BUMP_ROOM = 24

export interface BottomAppBarProps {
  /** Draw the outline with the bump (the central entry is allowed). */
  notched: boolean
  height: number
  children: ReactNode
}

/** The bar's surface: white under a light blur, rectangular or with the bump. */
export function BottomAppBar({ notched, height, children }: BottomAppBarProps) {
  const { width } = useWindowSize()
  const host: Rect = { left: 0, top: BUMP_ROOM, right: width, bottom: BUMP_ROOM + height }
  const outline = notched
    ? new CustomNotchedShape(width).getOuterPath(host)
    : `M 0 ${BUMP_ROOM} H ${width} V ${host.bottom} H 0 Z`
  return (
    <div className={styles.appBar} data-notched={notched}>
      <svg
        className={styles.surface}
        style={{ top: -BUMP_ROOM }}
        width={width}
        height={host.bottom}
        viewBox={`0 0 ${width} ${host.bottom}`}
        aria-hidden="true"
      >
        <path d={outline} />
      </svg>
      <div className={styles.content} style={{ height }}>
        <div className={styles.backdrop} />
        {children}
      </div>
    </div>
  )
}
