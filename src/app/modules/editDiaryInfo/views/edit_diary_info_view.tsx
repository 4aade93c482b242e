/*
 * Lays out the edit form: note, media, milestone, then type and date. All parts share one
 * controller, and saving calls its `toSave`. The note input gets its starting text from
 * `noteController` and reports typing through `setContent`, so both connections are needed.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { DiaryFormPage } from '@app/widget/diary_form/diary_form_page'
import { EditMarkWidget, MediaArea, TypeWidget } from '@app/widget/diary_form/diary_form_widgets'
import { MultiRowInput } from '@app/widget/multi_row_input'
import { EditDiaryInfoController } from '../controllers/edit_diary_info_controller'
import styles from './edit_diary_info_view.module.css'

export const EditDiaryInfoView = observer(function EditDiaryInfoView() {
  const c = useFind(EditDiaryInfoController)
  return (
    <DiaryFormPage title="编辑" onSave={() => void c.toSave()} bodyClass={styles.body}>
      <MultiRowInput
        placeholder="宝宝正在做什么"
        height={150}
        controller={c.noteController}
        onChanged={(t) => c.setContent(t)}
      />
      <div className={styles.part}>
        <MediaArea c={c} videoUrl={c.mediaUrl} />
      </div>
      <div className={styles.part}>
        <EditMarkWidget c={c} />
      </div>
      <div className={styles.part}>
        <TypeWidget c={c} onDate={() => void c.fixDate()} />
      </div>
    </DiaryFormPage>
  )
})
