/*
 * Offers the ways to add a baby as buttons built from a table, and opens the matching form with
 * the row's arguments. A separate link under them leads to the page that links another family's
 * baby and passes no arguments.
 */
import { toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import type { BabyFormArgs } from '@app/routes/route_args'
import { PageFrame } from '@app/widget/page_frame'
import { assetImage } from '@app/widget/asset_image'
import styles from './addbabytype_view.module.css'

/**
 * A row's args arrive as the route arguments of the form it opens. None carries a type, which the
 * pregnancy form reads as mode 0, adding. The text doubles as the React key, so two rows must not
 * share it.
 */
const ENTRIES: {
  picture: string
  text: string
  className?: string
  route: BabyFormRoute
  args: BabyFormArgs
}[] = [
  {
    picture: 'nan.png',
    text: '男孩',
    className: styles.boy,
    route: Routes.ADDBABY,
    args: { sex: 1, status: 2 },
  },
  {
    picture: 'nv.png',
    text: '女孩',
    className: styles.girl,
    route: Routes.ADDBABY,
    args: { sex: 2, status: 2 },
  },
  {
    picture: 'yun.png',
    text: '孕期',
    className: styles.pregnant,
    route: Routes.ADDBABY_ADDBOBYYUCHAN,
    args: { sex: 0, status: 1 },
  },
]

/**
 * Narrows the table to the two form routes, so a row naming another route fails type checking.
 */
type BabyFormRoute = typeof Routes.ADDBABY | typeof Routes.ADDBABY_ADDBOBYYUCHAN

/** What to add: a boy, a girl, a pregnancy, or another family's baby. */
export function AddbabytypeView() {
  return (
    <PageFrame title="添加宝贝" safeBottom={false} bodyClassName={styles.body}>
      {ENTRIES.map((e) => (
        <button
          key={e.text}
          type="button"
          className={styles.entry}
          onClick={() => void toNamed(e.route, { arguments: e.args })}
        >
          <img className={styles.picture} src={assetImage(e.picture)} alt="" />
          <span className={e.className}>{e.text}</span>
        </button>
      ))}
      <button type="button" className={styles.link} onClick={() => void toNamed(Routes.ADDBABYTAREN)}>
        关联他人宝宝&gt;&gt;
      </button>
    </PageFrame>
  )
}
