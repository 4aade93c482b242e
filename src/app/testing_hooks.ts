// Test hooks for end-to-end runs, present only in builds made with `--mode e2e`.
import * as nav from '../platform/navigation'
import * as registry from '../platform/registry'
import { box, eventBus, sessionId } from './globals'
import { ToastUtils } from './util/toast_util'
import { Utils } from './util/utils'
import { AuthService } from './services/auth_service'
import { createElement } from 'react'
import { MineController } from './modules/mine/controllers/mine_controller'
import { wechatStandIn } from '../platform/wechat'
import { VideoPlayerUtils } from './util/video_player_utils'
import { AudioPlayerUtil } from './widget/audio/audio_player_util'
import { appAudioElement, appVideoElement } from '../platform/media/media_element'
import { hostCount } from '../platform/media/element_host'
import { showCommentWidget } from './widget/comment'
import { currentBaby } from './util/current_baby'

export function installTestingHooks(): void {
  ;(window as unknown as { __qiduo: unknown }).__qiduo = {
    nav,
    registry,
    box,
    eventBus,
    sessionId,
    ToastUtils,
    Utils,
    AuthService,
    /** Lays the download's progress over the app, as a running download does. */
    showDownloadProgress: async (fraction: number) => {
      const { DownloadProgress, insertOverlay } = await import('./widget/update_widget')
      insertOverlay(createElement(DownloadProgress, { fraction, status: '下载中' }))
    },
    MineController,
    wechat: wechatStandIn,
    media: { VideoPlayerUtils, AudioPlayerUtil, video: appVideoElement, audio: appAudioElement, hostCount },
    showCommentWidget,
    /** The current baby's record, as the shop's month preselection reads it. */
    currentBaby: () => ({ ...currentBaby() }),
  }
}
