// One post of a two-column grid (the community feed, a member's posts): cover, text, author and
// likes; a tap anywhere opens it.
import { memo } from 'react'
import type { JsonMap } from '@app/request/result_rules'
import { int, map, postCover, postText, text } from '@app/util/community_rules'
import { assetImage } from '../asset_image'
import { LoadNetworkImageWidget } from '../load_network_image_widget'
import styles from './post_grid.module.css'

/**
 * `post` is the raw JSON record. Its fields are read through helpers at render time, and a tap
 * hands the same object back to `onOpen`.
 */
export interface PostCardProps {
  post: JsonMap
  onOpen: (post: JsonMap) => void
}

/**
 * `memo` compares both props by identity, so a card is drawn again only for a new `post` object or
 * a new `onOpen`. A like changed inside the same object would not show by itself, and an inline
 * `onOpen` would redraw the card with each parent render.
 */
export const PostCard = memo(function PostCard({ post, onOpen }: PostCardProps) {
  // A falsy result leaves out the cover block, so the card starts with its text.
  const cover = postCover(post)
  const author = map(post.get_author_info)
  // Exactly 1 counts as liked; any other number shows the unliked icon. The total beside it comes
  // from `like_user`, a separate field.
  const liked = int(post.get_user_like_count) === 1
  const content = postText(post)
  const likes = int(post.like_user)
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="post-card"
      data-post-id={text(post.id)}
      onClick={() => onOpen(post)}
    >
      {cover && (
        <span className={styles.cover} data-testid="post-cover">
          <LoadNetworkImageWidget url={cover.url} alt="" />
          {cover.video && <img className={styles.play} src={assetImage('icon_player.png')} alt="视频" />}
        </span>
      )}
      <span className={styles.text}>{content}</span>
      <span className={styles.author}>
        <span className={styles.avatar}>
          <LoadNetworkImageWidget
            url={text(author.avatar)}
            width="100%"
            height="100%"
            errorWidget={<img className={styles.fill} src={assetImage('默认头像.png')} alt="" />}
          />
        </span>
        <span className={styles.nickname}>{text(author.nickname)}</span>
        <img
          className={styles.likeIcon}
          src={assetImage(liked ? 'like.png' : 'new_unlike.png')}
          alt={liked ? '已赞' : '赞'}
        />
        <span className={styles.likes}>{String(likes)}</span>
      </span>
    </button>
  )
})
