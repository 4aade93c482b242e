/*
 * Draws the course page from its controller's observable fields and sends taps back to the
 * controller's methods; it keeps no state of its own. A failed first load shows the retry widget
 * and hides the scroll area by a class, so that area stays mounted. The tab index switches between
 * the introduction and the lesson list. The buy bar stands outside the scroll area and appears
 * only for a course not bought by a user whose member status is known.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { coursePrice, lessonKind, textOf } from '@app/util/course_rules'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { BannerCarousel } from '@app/widget/banner_carousel'
import { HtmlContent } from '@app/widget/html_content'
import { MaterialIcon } from '@app/widget/icons'
import { LoadFailedWidget } from '@app/widget/load_failed_widget'
import { JingpinkechengController, UNKNOWN_MEMBER } from '../controllers/jingpinkecheng_controller'
import styles from './jingpinkecheng_view.module.css'

/**
 * The position is the controller's tabIndex: 0 must stay the introduction and 1 the lessons, as
 * the panel below is chosen by that number.
 */
const TABS = ['介绍', '目录']

/**
 * An observer of its own, so it follows the course and member fields it reads and can redraw
 * without the whole page.
 */
const BuyLabel = observer(function BuyLabel({ c }: { c: JingpinkechengController }) {
  // The controller's converted fields come after the spread and override the raw ones, so the
  // price rule sees member_type as a number and preferential_type as text whatever the server
  // sent.
  const price = coursePrice(
    { ...c.course, member_type: c.memberType, preferential_type: c.preferentialType },
    c.memberStatus,
  )
  // A price of kind 'list' has a single figure. Any other kind strikes the list price through and
  // puts the current one beside it.
  if (price.kind === 'list') return <span className={styles.buyText}>￥{price.list}购买课程</span>
  return (
    <span className={styles.buyRow}>
      <s className={styles.struck}>￥{price.list}</s>
      <span className={styles.current}>￥{price.current}</span>
      <span className={styles.buyText}>购买课程</span>
    </span>
  )
})

export const JingpinkechengView = observer(function JingpinkechengView() {
  // The controller must have been registered by the binding before this renders, since it is
  // looked up by its class.
  const c = useFind(JingpinkechengController)
  // Both conditions are needed: bought starts as false, so without the status check the bar would
  // flash up before the first answers. Status 0 with bought false shows it, status 100 does not.
  const showBar = !c.bought && c.memberStatus !== UNKNOWN_MEMBER
  return (
    <div className={styles.page}>
      <AppBarWidget
        title="精品课程"
        actions={[
          <button
            key="share"
            type="button"
            className={styles.share}
            aria-label="分享"
            onClick={() => void c.shareClick()}
          >
            <MaterialIcon name="share" size={20} color="currentColor" />
          </button>,
        ]}
      />
      {c.loadFailed && <LoadFailedWidget onRetry={() => void c.loadData()} busy={c.isBusy('load')} />}
      <div className={c.loadFailed ? styles.hidden : styles.scroll}>
        <BannerCarousel
          banners={c.coverPictures.map((p) => ({ cover: textOf(p.url) }))}
          ratio={750 / 442}
          onTap={() => undefined}
        />
        <div className={styles.head}>
          <div className={styles.name}>{c.courseName}</div>
          <div className={styles.desc}>{c.courseDesc}</div>
          <div className={styles.age} data-testid="age-line">
            {c.suitableAge} | {c.learnersText}
          </div>
        </div>
        <div className={styles.band} />
        <div className={styles.tabs} role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={c.tabIndex === i}
              className={c.tabIndex === i ? styles.tabOn : styles.tab}
              onClick={() => c.setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {c.tabIndex === 0 ? (
          <div className={styles.intro} role="tabpanel" data-testid="course-intro">
            <HtmlContent html={c.introHtml} />
          </div>
        ) : (
          <div className={styles.lessons} role="tabpanel" data-testid="course-lessons">
            {c.lessons.map((lesson, i) => {
              // Worked out once per lesson, so the duration text and the icon come from the same
              // reading of the record.
              const kind = lessonKind(lesson)
              return (
                <button key={i} type="button" className={styles.lesson} onClick={() => void c.toInfo(lesson)}>
                  <span className={styles.lessonText}>
                    <b className={styles.lessonName}>{textOf(lesson.name)}</b>
                    <span className={styles.duration}>{kind.duration}</span>
                  </span>
                  <img className={styles.kind} src={assetImage(kind.icon)} alt="" />
                </button>
              )
            })}
          </div>
        )}
      </div>
      {showBar && (
        <div className={styles.bar} data-testid="buy-bar">
          <button
            type="button"
            className={styles.buy}
            aria-busy={c.isBusy('buy')}
            onClick={() => void c.to_buy()}
          >
            <BuyLabel c={c} />
          </button>
          <button type="button" className={styles.member} onClick={() => void c.tohuiyuan()}>
            了解启朵会员
          </button>
        </div>
      )}
    </div>
  )
})
