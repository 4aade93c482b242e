/*
 * Shows the user's family accounts as rows with picture, name, phone number, relation and a delete
 * button, or a notice when there are none. The rows come from the controller's accountList, which
 * is replaced after each load and so redraws the page. Delete passes the row's entry to the
 * controller, which asks, sends the request and reloads; the view removes nothing itself.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PageFrame } from '@app/widget/page_frame'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { ListRow, ListRowFallback } from '@app/widget/list_row'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { assetImage } from '@app/widget/asset_image'
import { FamilAccountListController } from '../controllers/famil_account_list_controller'
import styles from './famil_account_list_view.module.css'

/**
 * Maps the parts of the shared list row to this page's styles; kept outside the component, so it
 * is not rebuilt on each render.
 */
const rowClasses = {
  row: styles.row,
  picture: styles.avatar,
  texts: styles.texts,
  title: styles.name,
  subtitle: styles.mobile,
}

/**
 * The list starts empty, so the empty notice is also what shows until the first load has answered.
 * Rows are keyed by id, and an entry without one falls back to its position, for example i0 for
 * the first row.
 */
export const FamilAccountListView = observer(function FamilAccountListView() {
  const c = useFind(FamilAccountListController)
  // One element serves as the error picture for each row.
  const fallback = <ListRowFallback src={assetImage('默认头像.png')} />
  return (
    <PageFrame title="亲情账号" safeBottom={false} column>
      {c.accountList.length === 0 ? (
        <div className={styles.empty}>
          <NoDataWidget text="亲情列表为空，快去添加吧~" image="empty.png" />
        </div>
      ) : (
        <div className={styles.list} style={{ backgroundImage: `url("${assetImage('page_bg.png')}")` }}>
          {c.accountList.map((entry, i) => (
            <ListRow
              key={String(entry.id ?? `i${i}`)}
              testId="family-row"
              classes={rowClasses}
              picture={
                <LoadNetworkImageWidget
                  url={entry.user_info?.avatar ?? ''}
                  width="100%"
                  height="100%"
                  errorWidget={fallback}
                />
              }
              title={entry.user_info?.nickname ?? ''}
              subtitle={
                <>
                  <span className={styles.mobileLabel}>手机号:</span>
                  {entry.bind_mobile ?? ''}
                </>
              }
              trailing={
                <>
                  <span className={styles.chip}>{entry.relationshipName}</span>
                  <button
                    type="button"
                    className={styles.delete}
                    aria-label="删除"
                    onClick={() => void c.toDelete(entry)}
                  >
                    <img src={assetImage('delete.png')} alt="" />
                  </button>
                </>
              }
            />
          ))}
        </div>
      )}
    </PageFrame>
  )
})
