/*
 * Renders an article page from the state of its controller, found through useFind; the view keeps
 * no state of its own. Taps go to controller methods, and the observer wrapper redraws when
 * observable state read during render changes. The body shows a "not found" notice, a load failure
 * notice with a retry, or the article, and c.loaded rules out both notices. While none of the
 * three flags is set, the body stays empty under the app bar. The bottom action bar depends on the
 * sign-in state alone, not on whether the article has loaded.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AuthService } from '@app/services/auth_service'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { ContentActionBar } from '@app/widget/content_action_bar'
import { HtmlContent } from '@app/widget/html_content'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { assetImage } from '@app/widget/asset_image'
import { LOAD_FAILED_TEXT, NoDataWidget } from '@app/widget/no_data_widget'
import { YuerzhishiInfoController } from '../controllers/yuerzhishi_info_controller'
import styles from './yuerzhishi_info_view.module.css'

/**
 * A missing url is passed on as an empty string, so the image widget gets a string in every case.
 * The default portrait is handed over as its errorWidget.
 */
function Avatar({ url, size }: { url: string | undefined; size: number }) {
  // A size of 30 gives "calc(30 * var(--w))". The CSS variable --w has to hold a length, because a
  // product of two plain numbers is no valid width.
  const side = `calc(${size} * var(--w))`
  return (
    <LoadNetworkImageWidget
      url={url ?? ''}
      width={side}
      height={side}
      className={styles.round}
      errorWidget={<img className={styles.fill} src={assetImage('默认头像.png')} alt="" />}
    />
  )
}

/**
 * Hidden from assistive technology because the button around it already carries the name in its
 * aria-label.
 */
function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.shareIcon}>
      <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81A2.99 2.99 0 1 0 8.04 14.19l7.12 4.16c-.05.21-.08.43-.08.65a2.92 2.92 0 1 0 2.92-2.92z" />
    </svg>
  )
}

/**
 * The liker total appears from 6 upwards: 5 likers show avatars only, 6 add the "more" picture and
 * "6人点赞". Liker avatars are keyed by position, whereas recommended cards use the article id and
 * fall back to the position when it is missing. An empty recommendation list drops the whole
 * section, heading included.
 */
export const YuerzhishiInfoView = observer(function YuerzhishiInfoView() {
  const c = useFind(YuerzhishiInfoController)
  const signedIn = AuthService.to.isLoggedInValue
  // One icon serves both the likers row and the action bar, so the two cannot disagree. The bar's
  // label and pressed state repeat the same test against 0; change all of them together.
  const likeIcon = assetImage(c.liked !== 0 ? 'like.png' : 'unlike.png')
  return (
    <div className={styles.page}>
      <AppBarWidget
        title="育儿详情"
        actions={[
          <button
            key="share"
            type="button"
            className={styles.action}
            aria-label="分享"
            onClick={() => void c.shareClick()}
          >
            <ShareIcon />
          </button>,
        ]}
      />
      <div className={styles.body} data-testid="article-body">
        {c.failed && !c.loaded && <NoDataWidget text="文章不存在或已删除" image="noData.png" />}
        {c.unreachable && !c.loaded && (
          <NoDataWidget
            text={LOAD_FAILED_TEXT}
            image="noData.png"
            onRetry={() => void c.loadData(c.articleId)}
          />
        )}
        {c.loaded && (
          <>
            <h1 className={styles.title}>{c.articleTitle}</h1>
            <div className={styles.author}>
              <Avatar url={c.authorAvatar} size={30} />
              <span className={styles.authorName}>{c.authorName}</span>
              <span className={styles.date}>{c.createdAt}</span>
            </div>
            <HtmlContent html={c.htmlContent} onLink={(href) => c.openLink(href)} className={styles.html} />
            <div className={styles.tags}>
              {['tag1.png', 'tag2.png', 'tag3.png'].map((t) => (
                <img key={t} src={assetImage(t)} alt="" />
              ))}
            </div>
            <div className={styles.likers} data-testid="likers">
              <img className={styles.likeBig} src={likeIcon} alt="" />
              {c.likers.map((l, i) => (
                <Avatar key={i} url={l.get_user_info?.avatar} size={28} />
              ))}
              {c.likerTotal >= 6 && (
                <>
                  <img className={styles.more} src={assetImage('like_more.png')} alt="" />
                  <span className={styles.likerTotal}>{`${c.likerTotal}人点赞`}</span>
                </>
              )}
            </div>
            {c.recommended.length > 0 && (
              <section className={styles.recommended}>
                <h2 className={styles.heading}>推荐阅读</h2>
                {c.recommended.map((a, i) => (
                  <button
                    key={a.id ?? i}
                    type="button"
                    className={styles.card}
                    onClick={() => c.toInfoPage(a)}
                  >
                    <LoadNetworkImageWidget
                      url={a.thumb ?? ''}
                      width="calc(110 * var(--w))"
                      height="calc(75 * var(--w))"
                      radius={6}
                    />
                    <span className={styles.cardText}>
                      <span className={styles.cardName}>{a.name ?? ''}</span>
                      <span className={styles.cardAuthor}>
                        <Avatar url={a.author?.avatar} size={18} />
                        {a.author?.name ?? ''}
                      </span>
                    </span>
                  </button>
                ))}
              </section>
            )}
          </>
        )}
      </div>
      {signedIn && (
        <ContentActionBar
          actions={[
            {
              icon: likeIcon,
              label: `${c.liked !== 0 ? '取消点赞' : '点赞'} ${c.likeCount}`,
              pressed: c.liked !== 0,
              // The view flips nothing itself: icon, label and count follow c.liked and
              // c.likeCount once the controller changes them. The void drops the promise, so a
              // rejection is not handled here.
              onTap: () => void c.likeClick(),
              count: c.likeCount,
              countTestId: 'like-count',
            },
            {
              icon: assetImage('comment.png'),
              label: `评论 ${c.commentCount}`,
              // The count goes in twice, once inside the label (3 comments give "评论 3") and once
              // as a separate value with its own test id.
              onTap: () => void c.toComment(),
              count: c.commentCount,
              countTestId: 'comment-count',
            },
          ]}
        />
      )}
    </div>
  )
})
