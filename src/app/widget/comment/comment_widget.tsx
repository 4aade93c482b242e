// The comment sheet of one content item: the comments with their replies, likes, and an input
// that writes a comment or answers the chosen one. The close icon hands back {isOperate}; a
// drag or a tap outside hands back nothing.
import { useEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { openBottomSheet, useCloseRoute } from '@platform/navigation'
import { LoadNetworkImageWidget } from '../load_network_image_widget'
import { LoginInput } from '../login'
import { assetImage } from '../asset_image'
import type { CommentRecord, CommentReplyRecord, CommentType } from '@app/request/records_community'
import { CommentSheetState, type CommentSheetArgs } from './comment_state'
import styles from './comment_widget.module.css'

/**
 * True once a comment was sent or a like was answered with a flag while the sheet was open. The
 * caller receives it through the close icon only; after a dismissal it has to cope with undefined.
 */
export interface CommentResult {
  isOperate: boolean
}

/**
 * A missing address is passed on as an empty string, and the default picture goes along as the
 * error widget. The size follows the `--w` CSS variable.
 */
function Avatar({ url }: { url: string | undefined }) {
  return (
    <LoadNetworkImageWidget
      url={url ?? ''}
      width="calc(40 * var(--w))"
      height="calc(40 * var(--w))"
      className={styles.avatar}
      errorWidget={<img className={styles.fallback} src={assetImage('默认头像.png')} alt="" />}
    />
  )
}

/**
 * Both names are buttons and both pass `reply.id`, so either tap answers the same reply; only the
 * nickname handed over for the hint differs. For a reply with id 11 from 爸爸 to 妈妈1, the target is
 * 11 either way.
 */
const ReplyRow = observer(function ReplyRow({
  reply,
  s,
}: {
  reply: CommentReplyRecord
  s: CommentSheetState
}) {
  return (
    <div className={styles.reply}>
      <Avatar url={reply.get_reply_user?.avatar} />
      <div className={styles.middle}>
        <button
          type="button"
          className={styles.nickname}
          onClick={() => s.changeTarget(reply.id, reply.get_reply_user?.nickname)}
        >
          {reply.get_reply_user?.nickname ?? ''}
        </button>
        <div className={styles.text}>
          {' 回复 '}
          <button
            type="button"
            className={styles.inlineName}
            onClick={() => s.changeTarget(reply.id, reply.get_user?.nickname)}
          >
            {`${reply.get_user?.nickname ?? ''}:`}
          </button>
          <b>{reply.content ?? ''}</b> <span className={styles.time}>{reply.time_ago ?? ''}</span>
        </div>
      </div>
    </div>
  )
})

/**
 * Holds no state of its own: taps go to the shared `s` with the comment's id, and the picture,
 * count, label and pressed state are all read from the record, so they change together.
 */
const CommentRow = observer(function CommentRow({ c, s }: { c: CommentRecord; s: CommentSheetState }) {
  // The server may send null here, so anything that is not an array is treated as an empty list
  // and its block is left out.
  const pics = Array.isArray(c.get_pic) ? c.get_pic : []
  const replies = Array.isArray(c.get_reply) ? c.get_reply : []
  // `Number` makes 0, "0" and null all read as not liked, and 1 or "1" as liked.
  const liked = Number(c.get_user_like_count) !== 0
  return (
    <div className={styles.row} data-testid="comment-row">
      <Avatar url={c.get_user?.avatar} />
      <div className={styles.middle}>
        <button
          type="button"
          className={styles.nickname}
          onClick={() => s.changeTarget(c.id, c.get_user?.nickname)}
        >
          {c.get_user?.nickname ?? ''}
        </button>
        <div className={styles.text}>
          <b>{c.content ?? ''}</b> <span className={styles.time}>{c.time_ago ?? ''}</span>
        </div>
        {pics.length > 0 && (
          <div className={styles.pics}>
            {pics.map((p, i) => (
              <LoadNetworkImageWidget key={i} url={p.url} height="calc(60 * var(--w))" />
            ))}
          </div>
        )}
        {replies.length > 0 && (
          <div className={styles.replies}>
            {replies.map((r) => (
              <ReplyRow key={r.id} reply={r} s={s} />
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.like}
        aria-label={`${liked ? '取消点赞' : '点赞'} ${c.like_count ?? 0}`}
        aria-pressed={liked}
        onClick={() => void s.like_unlike(c.id)}
      >
        <img src={assetImage(liked ? 'like.png' : 'unlike.png')} alt="" />
        <span>{String(c.like_count ?? 0)}</span>
      </button>
    </div>
  )
})

export const CommentWidget = observer(function CommentWidget(props: CommentSheetArgs) {
  const closeWith = useCloseRoute()
  // The initializer function runs on the first render only, so one state object lives as long as
  // the sheet. Later changes to the props would not reach it; the opener below passes fixed
  // arguments.
  const [s] = useState(() => new CommentSheetState(props))
  // `s` never changes, so the first page is requested on mount and not on every render. The
  // cleanup ends the state's life together with the sheet.
  useEffect(() => {
    void s.loadData()
    return () => s.onClose()
  }, [s])
  // The input is given no value; it only reports its text through `onChanged`. It is emptied by
  // changing its key: a new `inputGeneration` mounts a fresh input, while an unchanged one keeps
  // the typed text, as after a failed send. The header shows `s.total`, which can exceed the rows
  // listed, for example 12 against 2.
  return (
    <div className={styles.sheet} role="dialog" aria-label="评论" data-testid="comment-sheet">
      <div className={styles.header}>
        <span className={styles.title}>{`${s.total}条评论`}</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => closeWith({ isOperate: s.operated } satisfies CommentResult)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <div className={styles.list}>
        {s.comments.map((c) => (
          <CommentRow key={c.id} c={c} s={s} />
        ))}
      </div>
      <div className={styles.inputBar}>
        <div className={styles.inputBox}>
          <LoginInput key={s.inputGeneration} hintText={s.hintText} onChanged={(t) => s.setContent(t)} />
        </div>
        <button type="button" className={styles.send} onClick={() => void s.save()}>
          发布
        </button>
      </div>
    </div>
  )
})

/** Opens the sheet for one content item; resolves with {isOperate} from the close icon, else nothing. */
export function showCommentWidget(
  mainId: number,
  commentType: CommentType,
  jpkId?: number,
): Promise<CommentResult | undefined> {
  // The `jpkId` key is left out altogether when no value is given. The test is against undefined,
  // so an id of 0 would still be passed on.
  const args: CommentSheetArgs = { mainId, commentType, ...(jpkId !== undefined ? { jpkId } : {}) }
  // `barrierDismissible` is what permits the tap outside, and with it the undefined result.
  return openBottomSheet<CommentResult>(() => <CommentWidget {...args} />, { barrierDismissible: true })
}
