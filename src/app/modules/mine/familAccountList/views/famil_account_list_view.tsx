import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { assetImage } from '@app/widget/asset_image'
import { FamilAccountListController } from '../controllers/famil_account_list_controller'
import styles from './famil_account_list_view.module.css'

export const FamilAccountListView = observer(function FamilAccountListView() {
  const c = useFind(FamilAccountListController)
  const fallback = <img className={styles.fallback} src={assetImage('默认头像.png')} alt="" />
  return (
    <div className={styles.page}>
      <AppBarWidget title="亲情账号" />
      {c.accountList.length === 0 ? (
        <div className={styles.empty}>
          <NoDataWidget text="亲情列表为空，快去添加吧~" image="empty.png" />
        </div>
      ) : (
        <div className={styles.list} style={{ backgroundImage: `url("${assetImage('page_bg.png')}")` }}>
          {c.accountList.map((entry, i) => (
            <div key={String(entry.id ?? `i${i}`)} className={styles.row} data-testid="family-row">
              <div className={styles.avatar}>
                <LoadNetworkImageWidget
                  url={entry.user_info?.avatar ?? ''}
                  width="100%"
                  height="100%"
                  errorWidget={fallback}
                />
              </div>
              <div className={styles.texts}>
                <div className={styles.name}>{entry.user_info?.nickname ?? ''}</div>
                <div className={styles.mobile}>
                  <span className={styles.mobileLabel}>手机号:</span>
                  {entry.bind_mobile ?? ''}
                </div>
              </div>
              <span className={styles.chip}>{entry.relationshipName}</span>
              <button
                type="button"
                className={styles.delete}
                aria-label="删除"
                onClick={() => void c.toDelete(entry)}
              >
                <img src={assetImage('delete.png')} alt="" />
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  )
})
