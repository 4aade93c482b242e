// The pieces an entry's or a post's detail page share: the round avatar, the "更多" button with
// the small menu it opens under the app bar, and the comment list with its replies. Each page
// hands in its own classes for what it draws differently (margins, sizes, greys).
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { openDialog, useCloseRoute } from '@platform/navigation'
import type { JsonMap } from '@app/request/result_rules'
import { cx } from '@app/util/class_names'
import { map, maps, text } from '@app/util/community_rules'
import { assetImage } from '../asset_image'
import { LoadNetworkImageWidget } from '../load_network_image_widget'
import styles from './detail_widgets.module.css'

/**
 * Takes the address as it stands in the server's record, of unknown type, and passes it through
 * `text`. `fillClass` touches only the default picture that is handed over as the error widget.
 */
export function DetailAvatar({
  url,
  size,
  fillClass,
}: {
  url: unknown
  /**
   * A number becomes pixels in the inline style; a string is used as a CSS length as it is.
   */
  size: number | string
  fillClass?: string
}) {
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      <LoadNetworkImageWidget
        url={text(url)}
        width="100%"
        height="100%"
        errorWidget={<img className={cx(styles.fill, fillClass)} src={assetImage('默认头像.png')} alt="" />}
      />
    </span>
  )
}

export interface MenuLook {
  button?: string
  menu?: string
  row?: string
}

/** The app bar's "更多" button. */
export function MoreButton({
  className,
  onOpen,
}: {
  className?: string
  /**
   * Receives the button element itself, which `openDetailMenu` needs in order to measure where to
   * put the menu.
   */
  onOpen: (button: HTMLElement) => void
}) {
  // `currentTarget` is the button even when the tap lands on one of the circles inside it;
  // `target` would be that circle.
  return (
    <button
      type="button"
      className={cx(styles.menuButton, className)}
      aria-label="更多"
      onClick={(e) => onOpen(e.currentTarget)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="19" cy="12" r="2" />
      </svg>
    </button>
  )
}

export interface MenuChoice {
  /**
   * Also serves as the React key of the row, so labels must differ within one menu.
   */
  label: string
  value: number
}

function Menu({
  rows,
  top,
  right,
  look,
  testId,
}: {
  rows: readonly MenuChoice[]
  top: number
  right: number
  look: MenuLook
  testId?: string
}) {
  // Closes the dialog the menu is shown in; the value given here is what the `openDialog` promise
  // in `openDetailMenu` resolves with.
  const closeWith = useCloseRoute()
  return (
    <div className={cx(styles.menu, look.menu)} style={{ top, right }} role="menu" data-testid={testId}>
      {rows.map((r) => (
        <button
          key={r.label}
          type="button"
          role="menuitem"
          className={cx(styles.menuRow, look.row)}
          onClick={() => closeWith(r.value)}
        >
          {r.label}
        </button>
      ))}
    </div>
  )
}

/**
 * Opens the menu at the button's right edge, its top at the button's top or bottom, and hands back
 * the chosen row's value; a tap outside hands back nothing.
 */
export async function openDetailMenu(
  button: HTMLElement,
  rows: readonly MenuChoice[],
  opts: { below: boolean; look: MenuLook; testId?: string },
): Promise<number | undefined> {
  // Measured once, before the dialog opens. The numbers are relative to the viewport, and the menu
  // does not follow the button if the page moves afterwards.
  const rect = button.getBoundingClientRect()
  // `right` is a distance from the window's right edge: in a window 400 wide, a button ending at
  // 390 gives 10. The lower bound of 0 keeps the menu inside when the button reaches past the
  // edge.
  const value = await openDialog<number>(
    () => (
      <Menu
        rows={rows}
        top={opts.below ? rect.bottom : rect.top}
        right={Math.max(0, window.innerWidth - rect.right)}
        look={opts.look}
        testId={opts.testId}
      />
    ),
    { barrierColor: 'transparent', barrierDismissible: true, transition: 'none' },
  )
  // Tests the type rather than truthiness, so a row with the value 0 still counts as a choice.
  return typeof value === 'number' ? value : undefined
}

/** A page's own classes for the comment list; each adds to the shared rule of the same name. */
export interface CommentLook {
  noComments?: string
  comments?: string
  reply?: string
  column?: string
  nick?: string
  paragraph?: string
  /**
   * Applied alone, with no shared class beside it; the same goes for `replyWord`.
   */
  content?: string
  replyWord?: string
  replyTo?: string
  time?: string
  commentPics?: string
  replies?: string
  commentLike?: string
  theEnd?: string
  rule?: string
  /**
   * Reaches the default picture of the avatars, for comments and replies alike.
   */
  fill?: string
}

/**
 * `get_reply_user` is the one speaking, with avatar and name in front, and `get_user` is the one
 * being answered. Unlike in the comment sheet, the names here are plain text and choose no target.
 */
function Reply({ r, look }: { r: JsonMap; look: CommentLook }) {
  return (
    <div className={cx(styles.reply, look.reply)}>
      <DetailAvatar url={map(r.get_reply_user).avatar} size={30} fillClass={look.fill} />
      <div className={cx(styles.column, look.column)}>
        <span className={cx(styles.nick, look.nick)}>{text(map(r.get_reply_user).nickname)}</span>
        <p className={cx(styles.paragraph, look.paragraph)}>
          <span className={look.replyWord}> 回复 </span>
          <span className={cx(styles.replyTo, look.replyTo)}>{`${text(map(r.get_user).nickname)}:`}</span>
          <b className={look.content}>{text(r.content)}</b>{' '}
          <span className={cx(styles.time, look.time)}>{text(r.time_ago)}</span>
        </p>
      </div>
    </div>
  )
}

function CommentRow({
  m,
  look,
  labelLikes,
  onLike,
}: {
  m: JsonMap
  look: CommentLook
  /**
   * When false, the like button gets no `aria-label`, and its accessible name is then the visible
   * count, since the picture's alt text is empty.
   */
  labelLikes: boolean
  onLike: (m: JsonMap) => void
}) {
  const pics = maps(m.get_pic)
  const replies = maps(m.get_reply)
  // The flag may be a number or numeric text: 0 and "0" are not liked, 1 and "1" are.
  const liked = Number(m.get_user_like_count) !== 0
  // "12" becomes 12; a missing or non-numeric count gives NaN, which falls back to 0 so that the
  // row never shows "NaN".
  const count = Number(m.like_count) || 0
  // Pictures are keyed by position. Replies are keyed by id, with the position stepping in when
  // the id yields an empty text.
  return (
    <div className={styles.comment} data-testid="detail-comment">
      <DetailAvatar url={map(m.get_user).avatar} size={40} fillClass={look.fill} />
      <div className={cx(styles.column, look.column)}>
        <span className={cx(styles.nick, look.nick)}>{text(map(m.get_user).nickname)}</span>
        <p className={cx(styles.paragraph, look.paragraph)}>
          <b className={look.content}>{text(m.content)}</b>{' '}
          <span className={cx(styles.time, look.time)}>{text(m.time_ago)}</span>
        </p>
        {pics.length > 0 && (
          <div className={cx(styles.commentPics, look.commentPics)}>
            {pics.map((p, i) => (
              <LoadNetworkImageWidget
                key={i}
                url={text(p.url)}
                width="100%"
                height="100%"
                className={styles.square}
              />
            ))}
          </div>
        )}
        {replies.length > 0 && (
          <div className={cx(styles.replies, look.replies)}>
            {replies.map((r, i) => (
              <Reply key={text(r.id) || i} r={r} look={look} />
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        className={cx(styles.commentLike, look.commentLike)}
        aria-label={labelLikes ? `${liked ? '取消点赞' : '点赞'} ${count}` : undefined}
        aria-pressed={liked}
        onClick={() => onLike(m)}
      >
        <img src={assetImage(liked ? 'like.png' : 'unlike.png')} alt="" />
        <span>{String(count)}</span>
      </button>
    </div>
  )
}

/** The comments under a detail, closed by "THE END"; with none, the box holding `empty`. */
export const DetailComments = observer(function DetailComments({
  comments,
  look,
  empty,
  labelLikes = false,
  onLike,
}: {
  comments: readonly JsonMap[]
  look: CommentLook
  empty: ReactNode
  labelLikes?: boolean
  /**
   * Gets the whole record of the tapped comment, not just its id. Nothing is changed or locked
   * here: sending the like, updating the record and holding off repeated taps are up to the page.
   */
  onLike: (m: JsonMap) => void
}) {
  // Returns before the list is built, so "THE END" never stands under an empty list.
  if (comments.length === 0) return <div className={cx(styles.noComments, look.noComments)}>{empty}</div>
  return (
    <div className={cx(styles.comments, look.comments)}>
      {comments.map((m, i) => (
        <CommentRow key={text(m.id) || i} m={m} look={look} labelLikes={labelLikes} onLike={onLike} />
      ))}
      <div className={cx(styles.theEnd, look.theEnd)}>
        <span className={cx(styles.rule, look.rule)} />
        THE END
        <span className={cx(styles.rule, look.rule)} />
      </div>
    </div>
  )
})
