/*
 * Draws the splash screen from its controller's observable state, so a change of ad list, push
 * flag or countdown renders it again. The buttons hand navigation back to the controller, and the
 * skip button goes away once the countdown is 0.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { SplashController } from '../controllers/splash_controller'
import styles from './splash_view.module.css'

export const SplashView = observer(function SplashView() {
  const c = useFind(SplashController)
  // An empty ad list gives undefined here, and the string test below then draws no ad.
  const cover = c.adList[0]?.cover
  return (
    <div className={styles.page} data-testid="splash">
      {typeof cover === 'string' && cover.length > 0 && (
        <div className={styles.ad}>
          <LoadNetworkImageWidget
            url={cover}
            width="100%"
            height="100%"
            fit="fill"
            placeholder={null}
            errorWidget={<></>}
          />
        </div>
      )}
      {c.showPush && (
        <button type="button" className={styles.push} onClick={() => c.toHome()}>
          点击跳转详情页面 &gt;
        </button>
      )}
      {c.countdown !== 0 && (
        <button type="button" className={styles.skip} onClick={() => c.toTabbar()}>
          {c.countdown}s 跳过
        </button>
      )}
    </div>
  )
})
