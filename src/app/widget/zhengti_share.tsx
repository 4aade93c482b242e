// The poster panel: a poster with the user's avatar and nickname, shared as a picture to a
// WeChat chat or Moments. The panel stays open after a share.
import { useEffect, useRef, useState } from 'react'
import type { WechatScene } from '@platform/wechat'
import { RequestMain } from '../request/request_main'
import { ShareUtils } from '../util/wxshare_utils'
import { assetImage } from './asset_image'
import { openChoiceDialog } from './choice_dialog'
import { LoadNetworkImageWidget } from './load_network_image_widget'
import { capturePoster } from './zhengti_share_poster'
import styles from './zhengti_share.module.css'

const POSTER = assetImage('分享整体.png')
const DEFAULT_AVATAR = assetImage('默认头像.png')
const RECOMMENDATION = '向您推荐启朵早教盒子'

/**
 * null and undefined become '', which keeps the default avatar and puts no stray word before the
 * recommendation; other values are stringified, so 0 gives "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value))

export function ZhengTiShare() {
  const [avatar, setAvatar] = useState('')
  const [nickname, setNickname] = useState('')
  // The canvas drawing measures these three elements: the poster's box gives its size and origin,
  // the avatar and text boxes their places relative to it.
  const poster = useRef<HTMLDivElement>(null)
  const avatarBox = useRef<HTMLDivElement>(null)
  const recommendation = useRef<HTMLDivElement>(null)

  useEffect(() => {
    let live = true
    void RequestMain.apiUserShow().then((user) => {
      // Drops an answer that comes after unmount, and leaves both states empty for a missing or
      // empty user, so the default avatar and the bare recommendation stay.
      if (!live || !user || Object.keys(user).length === 0) return
      setAvatar(text(user.avatar))
      setNickname(text(user.nickname))
    })
    return () => {
      live = false
    }
  }, [])

  const share = async (scene: WechatScene) => {
    if (!poster.current || !avatarBox.current || !recommendation.current) return
    // Positions are read from the live elements, but wording and avatar come from state: a share
    // tapped before the user arrives carries the default avatar and no nickname. The
    // recommendation string has to match the one rendered below, or the picture would differ from
    // the panel.
    const png = await capturePoster({
      poster: poster.current,
      avatar: avatarBox.current,
      text: recommendation.current,
      posterSrc: POSTER,
      defaultAvatarSrc: DEFAULT_AVATAR,
      avatarUrl: avatar,
      recommendation: nickname + RECOMMENDATION,
    })
    // capturePoster answers null instead of throwing when drawing or encoding fails, so a failed
    // capture ends here without a share.
    if (png && png.length > 0) void ShareUtils.wxBytesImgShare(png, scene)
  }

  // One element serves two cases: no avatar URL at all, and the errorWidget handed over with a
  // URL.
  const defaultAvatar = <img className={styles.defaultAvatar} src={DEFAULT_AVATAR} alt="" />
  return (
    <div className={styles.panel} data-testid="zhengti-share">
      <div ref={poster} className={styles.poster}>
        <img className={styles.posterImage} src={POSTER} alt="" />
        <div className={styles.strip}>
          <div ref={avatarBox} className={styles.avatar}>
            {avatar === '' ? (
              defaultAvatar
            ) : (
              <LoadNetworkImageWidget url={avatar} width="100%" height="100%" errorWidget={defaultAvatar} />
            )}
          </div>
          <div ref={recommendation} className={styles.recommend}>
            {nickname + RECOMMENDATION}
          </div>
        </div>
      </div>
      <div className={styles.choices}>
        <button type="button" className={styles.choice} onClick={() => void share('session')}>
          <img className={styles.icon} src={assetImage('share_wechat1.png')} alt="" />
          <span className={styles.label}>微信</span>
        </button>
        <button type="button" className={styles.choice} onClick={() => void share('timeline')}>
          <img className={styles.icon} src={assetImage('share_wechat2.png')} alt="" />
          <span className={styles.label}>朋友圈</span>
        </button>
      </div>
    </div>
  )
}

/** Opens the panel; a tap outside or the back action closes it. */
export function showZhengTiShare(): Promise<void> {
  // Drops whatever value the dialog resolves with, so callers learn only that it has closed.
  return openChoiceDialog<void>(() => <ZhengTiShare />, true).then(() => undefined)
}
