// Test hooks for end-to-end runs, present only in builds made with `--mode e2e`.
import * as nav from '../platform/navigation'
import * as registry from '../platform/registry'
import { box, eventBus, sessionId } from './globals'
import { ToastUtils } from './util/toast_util'
import { Utils } from './util/utils'
import { AuthService } from './services/auth_service'
import { MineController } from './modules/mine/controllers/mine_controller'
import { wechatStandIn } from '../platform/wechat'
import { VideoPlayerUtils } from './util/video_player_utils'
import { AudioPlayerUtil } from './widget/audio/audio_player_util'
import { appAudioElement, appVideoElement } from '../platform/media/media_element'
import { hostCount } from '../platform/media/element_host'
import { showCommentWidget } from './widget/comment'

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
    MineController,
    wechat: wechatStandIn,
    media: { VideoPlayerUtils, AudioPlayerUtil, video: appVideoElement, audio: appAudioElement, hostCount },
    showCommentWidget,
  }
}
