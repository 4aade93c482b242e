import { observer } from 'mobx-react-lite'
import { useFind } from '../../../../platform/registry/use_find'
import { SplashController } from '../controllers/splash_controller'
import styles from './splash_view.module.css'

export const SplashView = observer(function SplashView() {
  const c = useFind(SplashController)
  const cover = c.adList[0]?.cover
  return (
    <div className={styles.page} data-testid="splash">
      {typeof cover === 'string' && cover.length > 0 && (
        <img className={styles.ad} src={cover} alt="" draggable={false} />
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
