// The home tab: the carousel, the current baby's card, the promotion pictures, the "早教精品"
// grid, the tip of the day, the recommended article and the recipe. Every value comes from
// HomeController and every tap calls one of its operations.
import { useContext, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { Swiper } from 'antd-mobile'
import { useFind } from '@platform/registry/use_find'
import type { JsonMap } from '@app/request/result_rules'
import type { BannerRecord } from '@app/request/records_home'
import { assetImage } from '@app/widget/asset_image'
import { bannerSlideName } from '@app/widget/banner_carousel'
import { PageShown } from '@app/widget/keep_alive_page'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { HomeController } from '../controllers/home_controller'
import styles from './home_view.module.css'

/**
 * Record fields are untyped server values: text passes, 2 becomes "2", and everything else becomes
 * '' so that no object reaches JSX as a child.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Stricter than `text`: a number is no usable image address, so it counts as missing.
 */
const address = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * The controller starts its records as `{}`, so having no keys means that nothing has been loaded
 * yet, and the section stays out.
 */
const hasKeys = (m: object) => Object.keys(m).length > 0

/**
 * An observer of its own: it reads `bannerList` itself, so a new banner list redraws the carousel
 * without HomeView having to read that list.
 */
const Carousel = observer(function Carousel({ c }: { c: HomeController }) {
  // The controller empties this list before each request and fills it afterwards, so the swiper is
  // absent in between. With one banner it neither loops nor plays by itself; with two or more it
  // does both, as long as the tab is shown.
  const banners = c.bannerList
  // Behind another tab it stands still: its slides would cost the frames of the tab shown.
  const shown = useContext(PageShown)
  // The outer box is rendered even without banners; only the swiper inside it depends on the list.
  return (
    <div className={styles.carousel} data-testid="home-carousel">
      {banners.length > 0 && (
        // Built again from its first page whenever the number of banners changes.
        <Swiper
          key={banners.length}
          autoplay={banners.length > 1 && shown}
          autoplayInterval={3000}
          loop={banners.length > 1}
          className={styles.swiper}
          indicator={(total, current) => (
            <div className={styles.dots}>
              {Array.from({ length: total }, (_, i) => (
                <span key={i} className={i === current ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
              ))}
            </div>
          )}
        >
          {banners.map((b, i) => (
            <Swiper.Item key={i}>
              <button
                type="button"
                className={styles.slide}
                aria-label={bannerSlideName(i, banners.length)}
                onClick={() => c.bannerClick(b)}
              >
                <LoadNetworkImageWidget url={address(b.cover)} width="100%" height="100%" fit="fill" />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  )
})

/**
 * Mounted only while the current baby has at least one key. Its evaluation button depends on a
 * separate request: state 2 hides it, 0 offers the evaluation and 1 the growth traits, and the tap
 * handler in the controller branches on the same value.
 */
const BabyCard = observer(function BabyCard({ c }: { c: HomeController }) {
  const baby = c.currentBaby
  const avatar = address(baby.avatar)
  // One element serves two cases: it is shown directly when the baby has no avatar address, and
  // handed to the image widget as its error picture when there is one.
  const fallback = <img className={styles.avatarImage} src={assetImage('默认头像.png')} alt="" />
  // Both a missing and an empty name end up as '', and `||` then shows the prompt text. A `??`
  // would let the empty string through.
  const name = text(baby.name)
  return (
    <div className={`${styles.card} ${styles.babyCard}`} data-testid="baby-card">
      <button
        type="button"
        className={styles.avatar}
        aria-label="切换宝宝"
        onClick={() => void c.userInfoClick()}
      >
        <span className={styles.avatarCircle}>
          {avatar ? (
            <LoadNetworkImageWidget url={avatar} width="100%" height="100%" errorWidget={fallback} />
          ) : (
            fallback
          )}
        </span>
        <img className={styles.switchIcon} src={assetImage('切换.png')} alt="" />
      </button>
      <div className={styles.babyText}>
        <span className={styles.babyName}>{name || '您还没有设置默认宝宝'}</span>
        <span className={styles.babyAge}>{text(baby.birthday_to_ymd)}</span>
      </div>
      {c.evaluationState !== 2 && (
        <button type="button" className={styles.evaluation} onClick={() => void c.clickChengZhangCePing()}>
          <span>{c.evaluationState === 0 ? '成长测评' : '成长特点'}</span>
          <img className={styles.evaluationIcon} src={assetImage('成长测评.png')} alt="" />
        </button>
      )}
    </div>
  )
})

/**
 * A plain function called during HomeView's render, not a component, so it has no state or hooks
 * of its own. The "更多" button is off by default, as for "早教精品"; where it is on, the label includes
 * the section title, so that the two buttons stay distinguishable to assistive technology and
 * tests.
 */
function titleWidget(title: string, showMore = false, onMore?: () => void): ReactNode {
  return (
    <div className={styles.sectionTitle}>
      <h2 className={styles.sectionName}>{title}</h2>
      {showMore && (
        <button type="button" className={styles.more} aria-label={`${title} 更多`} onClick={onMore}>
          更多
          <svg className={styles.moreArrow} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
          </svg>
        </button>
      )}
    </div>
  )
}

/**
 * The whole card is one button, so `body` should hold inline content such as spans and images and
 * no further button. `label` becomes the accessible name in place of the visible text, which keeps
 * it the same whatever the record says.
 */
function tagCard(tag: string, body: ReactNode, onTap: () => void, label: string): ReactNode {
  return (
    <button type="button" className={`${styles.card} ${styles.tagCard}`} aria-label={label} onClick={onTap}>
      <span className={styles.tag}>{tag}</span>
      {body}
    </button>
  )
}

/**
 * The height is a design number times the CSS variable `--h`, with 1px as the fallback: `h={15}`
 * gives 15px where the variable is not set, and 30px where it is 2px.
 */
const Gap = ({ h }: { h: number }) => <div style={{ height: `calc(${h} * var(--h, 1px))` }} />

/**
 * Needs a HomeController in the registry before it renders. As an observer it redraws whenever one
 * of the controller fields it reads is replaced, so the sections appear one by one as their
 * requests finish, in whatever order.
 */
export const HomeView = observer(function HomeView() {
  const c = useFind(HomeController)
  // Widened to JsonMap so that the fields are read as unchecked values and have to pass through
  // `text`.
  const tip: JsonMap = c.tipRecord
  // The article does not depend on a baby: it is requested signed in or not, so it can appear
  // without a tip. The tip and the recipe are requested only once a default baby has loaded.
  const article = c.articleRecord
  const recipe = c.recipeRecord
  // No check of the edition flag is needed here: the controller leaves this list empty unless
  // `showCourseSection` turned out true. The tile list is stored regardless of the flag, so the
  // grid below checks it itself.
  const pictures: BannerRecord[] = c.promoImageList
  // "育儿要点" is a heading shared by the tip and article cards and shows if either is there, while
  // "婴儿辅食" is always shown, even without a recipe, so its "更多" stays reachable. The numbers passed
  // to `moreClick` have to match its branches: 2 for parenting knowledge, 3 for recipes; another
  // number does nothing.
  return (
    <div className={styles.page} data-testid="home">
      <div className={styles.scroll}>
        <Carousel c={c} />
        <Gap h={15} />
        {hasKeys(c.currentBaby) && <BabyCard c={c} />}
        <Gap h={15} />
        {pictures.map((p, i) => (
          <div key={i}>
            <button
              type="button"
              className={styles.picture}
              aria-label={`推广图${i + 1}`}
              onClick={() => c.bannerClick(p)}
            >
              <LoadNetworkImageWidget url={address(p.cover)} fit="fill" />
            </button>
            <Gap h={15} />
          </div>
        ))}
        <Gap h={5} />
        {c.showCourseSection && (
          <>
            {titleWidget('早教精品')}
            <Gap h={20} />
            <div className={styles.grid} data-testid="course-grid">
              {c.courseTileList.map((t, i) => (
                <button
                  type="button"
                  key={i}
                  className={styles.tile}
                  aria-label={`早教精品${i + 1}`}
                  onClick={() => c.bannerClick(t)}
                >
                  <LoadNetworkImageWidget url={address(t.cover)} width="100%" height="100%" />
                </button>
              ))}
            </div>
          </>
        )}
        {(hasKeys(tip) || hasKeys(article)) && (
          <>
            <Gap h={20} />
            {titleWidget('育儿要点', true, () => c.moreClick(2))}
          </>
        )}
        {hasKeys(tip) && (
          <>
            <Gap h={20} />
            {tagCard(
              '今日小贴士',
              <>
                <span className={styles.cardTitle}>{text(tip.title)}</span>
                <span className={styles.cardDesc}>{text(tip.desc)}</span>
              </>,
              () => c.toTieshi(),
              '今日小贴士',
            )}
          </>
        )}
        {hasKeys(article) && (
          <>
            <Gap h={20} />
            {tagCard(
              '育儿知识',
              <span className={styles.articleRow}>
                <span className={styles.articleName}>{text(article.name)}</span>
                <LoadNetworkImageWidget url={address(article.thumb)} width={100} height={70} radius={6} />
              </span>,
              () => c.toInfoPage(article),
              '育儿知识',
            )}
          </>
        )}
        <Gap h={15} />
        {titleWidget('婴儿辅食', true, () => c.moreClick(3))}
        {hasKeys(recipe) && (
          <>
            <Gap h={20} />
            <button
              type="button"
              className={`${styles.card} ${styles.recipeCard}`}
              aria-label="婴儿辅食推荐"
              onClick={() => c.toInfo(recipe)}
            >
              <LoadNetworkImageWidget url={address(recipe.cover)} width={140} height={90} radius={6} />
              <span className={styles.recipeText}>
                <span className={styles.recipeTitle}>{text(recipe.title)}</span>
                <span className={styles.recipeDesc}>{text(recipe.desc)}</span>
              </span>
            </button>
          </>
        )}
        <Gap h={30} />
      </div>
    </div>
  )
})
