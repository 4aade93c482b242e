/*
 * Lays out the publishing form inside the shared diary page and passes what the user does to the
 * controller. The view keeps no state of its own: the date and age come from the controller's
 * fields, and typing, date picking, saving and leaving go back as method calls.
 */
import { observer } from 'mobx-react-lite'
import { useBackGuard } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { assetImage } from '@app/widget/asset_image'
import { DashedLineWidget2 } from '@app/widget/dashed_line_widget'
import { DiaryFormPage } from '@app/widget/diary_form/diary_form_page'
import { MarkWidget, MediaArea, TypeWidget } from '@app/widget/diary_form/diary_form_widgets'
import { LoginInput } from '@app/widget/login'
import { DiaryPublishController } from '../controllers/diary_publish_controller'
import styles from './diary_publish_view.module.css'

/**
 * An observer of its own, so a changed age redraws this row without the whole page having to read
 * it.
 */
const TitleWidget = observer(function TitleWidget({ c }: { c: DiaryPublishController }) {
  return (
    <div className={styles.titleRow}>
      <img className={styles.selected} src={assetImage('selected.png')} alt="" />
      <span className={styles.date} data-testid="record-date">
        {c.recordDate}
      </span>
      <span className={styles.age} data-testid="age-text">
        {c.ageText}
      </span>
    </div>
  )
})

export const DiaryPublishView = observer(function DiaryPublishView() {
  const c = useFind(DiaryPublishController)
  // The system back and the page's arrow both end in confirmLeave, whose busy key keeps them from
  // asking twice at once.
  useBackGuard(() => void c.confirmLeave())
  return (
    <DiaryFormPage title="宝宝新成长" onBack={() => void c.confirmLeave()} onSave={() => void c.toSave()}>
      <div className={styles.card}>
        <div className={styles.line}>
          <DashedLineWidget2 />
        </div>
        <div className={styles.column}>
          <TitleWidget c={c} />
          <MediaArea c={c} />
          <LoginInput hintText="添加记录说明(选填)" onChanged={(t) => c.setContent(t)} />
          <MarkWidget c={c} />
          <TypeWidget c={c} onDate={() => void c.fixDate()} />
        </div>
      </div>
    </DiaryFormPage>
  )
})
