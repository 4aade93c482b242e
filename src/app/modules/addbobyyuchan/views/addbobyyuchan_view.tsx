import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PageFrame } from '@app/widget/page_frame'
import { LoginInput } from '@app/widget/login'
import { FormCell, RelationGroup } from '@app/widget/baby_form_widgets'
import { AddbobyyuchanController, DUE_DATE_PLACEHOLDER } from '../controllers/addbobyyuchan_controller'
import styles from './addbobyyuchan_view.module.css'

const PARENTS = [
  { id: 2, name: '妈妈' },
  { id: 1, name: '爸爸' },
]

/** The calculator glyph of the "计算预产期" button. */
function CalculatorIcon() {
  return (
    <svg className={styles.calcIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 2h12a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm1 3v4h10V5H7zm0 7v2h2v-2H7zm4 0v2h2v-2h-2zm4 0v6h2v-6h-2zm-8 4v2h2v-2H7zm4 0v2h2v-2h-2z" />
    </svg>
  )
}

export const AddbobyyuchanView = observer(function AddbobyyuchanView() {
  const c = useFind(AddbobyyuchanController)
  const done = (
    <button type="button" className={styles.done} onClick={() => void c.clickAdd()}>
      完成
    </button>
  )
  return (
    <PageFrame
      title={c.titleText}
      safeBottom={false}
      bodyClassName={styles.body}
      footer={
        <>
          <div className={styles.footer}>
            {c.mode === 2 ? (
              <div className={styles.row}>
                <button type="button" className={styles.born} onClick={() => c.to_baby_info()}>
                  宝宝已出生
                </button>
                {done}
              </div>
            ) : (
              done
            )}
          </div>
        </>
      }
    >
      <FormCell
        label="预产期:"
        value={c.dueDateText}
        isPlaceholder={c.dueDateText === DUE_DATE_PLACEHOLDER}
        onTap={() => void c.yuchanclick()}
        trailing={
          <button type="button" className={styles.calc} onClick={() => void c.yuchanclickJiSuan()}>
            <CalculatorIcon />
            计算预产期
          </button>
        }
      />
      <LoginInput
        label="小名:"
        hintText="请输入宝宝的小名"
        text={c.nameShown}
        keyboardType="text"
        onChanged={(t) => c.onNameChanged(t)}
      />
      <FormCell label="性别:" value={c.sexText} isPlaceholder={false} onTap={() => void c.sexclick()} />
      <div className={styles.heading}>你与宝宝的关系</div>
      <RelationGroup
        title="双亲"
        options={PARENTS}
        selected={c.relationId}
        onSelect={(id) => c.onChangedUuanxiId(id)}
      />
    </PageFrame>
  )
})
