/*
 * Renders the rows of the FansListController found in the registry, or a no-data picture when
 * there are none. Each row is turned into a member record that supplies the avatar and nickname,
 * while its button hands the row itself back to the controller. As an observer, the component
 * renders again when observable state it has read changes.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { memberOfRow, text } from '@app/util/community_rules'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { FansListController } from '../controllers/fans_list_controller'
import styles from './fans_list_view.module.css'

export const FansListView = observer(function FansListView() {
  const c = useFind(FansListController)
  return (
    <div className={styles.page} data-testid="fans-list" data-state={c.state}>
      <AppBarWidget title={c.titleText} />
      {c.rows.length === 0 ? (
        <div className={styles.empty}>
          <NoDataWidget text="暂无内容" image="noData.png" />
        </div>
      ) : (
        <ul className={styles.list}>
          {c.rows.map((row, i) => {
            // The member is picked by row and list type together, so both go in. The key below
            // comes from the row instead, and falls back to the index when the id reads as empty
            // text.
            const member = memberOfRow(row, c.type)
            const name = text(member.nickname)
            return (
              <li
                key={text(row.id) || i}
                className={styles.row}
                data-testid="member-row"
                onClick={() => console.log(row)}
              >
                <span className={styles.avatar}>
                  <LoadNetworkImageWidget
                    url={text(member.avatar)}
                    width="100%"
                    height="100%"
                    errorWidget={<img className={styles.fill} src={assetImage('默认头像.png')} alt="" />}
                  />
                </span>
                <span className={styles.nickname}>{name}</span>
                <button
                  type="button"
                  className={styles.button}
                  aria-label={`已关注 ${name}`}
                  onClick={(e) => {
                    // The button lies inside the clickable li, so without this a tap would bubble
                    // up and run the row's handler too.
                    e.stopPropagation()
                    // The controller gets the whole row, not the member derived from it.
                    void c.clickFans(row)
                  }}
                >
                  已关注
                </button>
              </li>
            )
          })}
        </ul>
      )}
    </div>
  )
})
