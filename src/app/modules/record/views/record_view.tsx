/*
 * Lays out the record page: a title bar made of three tabs, and below it the body of the chosen
 * one. The controller's tabIndex is the single state behind the marked tab, the body and the
 * publish action. Only the chosen tab's body is mounted, so switching tabs unmounts the previous
 * one along with its component state.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { RecordController } from '../controllers/record_controller'
import { DiaryView } from './diary_view'
import { CommunityView } from './community_view'
import { SameageView } from './sameage_view'
import styles from './record_view.module.css'

/**
 * The position is the tab's index, so the order must match the cases in body().
 */
const TABS = ['宝宝日记', '社区', '同龄'] as const

/**
 * A plain function called while RecordView renders, so its reads of tabIndex are tracked by that
 * observer.
 */
const titleWidget = (c: RecordController) => (
  <div className={styles.tabs} role="tablist">
    {TABS.map((label, i) => (
      <button
        key={label}
        type="button"
        role="tab"
        aria-selected={c.tabIndex === i}
        className={styles.tab}
        onClick={() => c.clickTopItem(i)}
      >
        <span>{label}</span>
        {c.tabIndex === i ? (
          <img className={styles.marker} src={assetImage('record_tab_active.png')} alt="" />
        ) : (
          <span className={styles.noMarker} />
        )}
      </button>
    ))}
  </div>
)

function body(c: RecordController) {
  switch (c.tabIndex) {
    case 0:
      return <DiaryView />
    case 1:
      return <CommunityView />
    case 2:
      return <SameageView />
    default:
      return <div />
  }
}

/** The record tab: the diary, the community and the same-age videos under one title bar. */
export const RecordView = observer(function RecordView() {
  const c = useFind(RecordController)
  // On tab 2 the publish button gives way to a span of the same class, which keeps its place in
  // the bar but takes no tap.
  return (
    <div className={styles.page} data-testid="record-page">
      <AppBarWidget
        showBack={false}
        titleWidget={titleWidget(c)}
        actions={[
          c.tabIndex === 2 ? (
            <span key="publish" className={styles.publish} />
          ) : (
            <button
              key="publish"
              type="button"
              className={styles.publish}
              aria-label="发布"
              onClick={() => void c.toPublish()}
            >
              <img src={assetImage('publish_icon.png')} alt="" />
            </button>
          ),
        ]}
      />
      <div className={styles.body}>{body(c)}</div>
    </div>
  )
})
