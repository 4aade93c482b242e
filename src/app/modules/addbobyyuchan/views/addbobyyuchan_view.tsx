/*
 * Draws the pregnancy form and forwards its events to the controller, which owns all the values
 * shown. The due date cell offers two ways in: tapping it picks the date itself, while its
 * trailing button works it out from the last period. Both end in the same two controller fields,
 * so the cell redraws the same way after either.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { BabyFormPage, BabyNameInput, FormCell, RelationSection } from '@app/widget/baby_form_widgets'
import { AddbobyyuchanController, DUE_DATE_PLACEHOLDER } from '../controllers/addbobyyuchan_controller'
import styles from './addbobyyuchan_view.module.css'

/** The calculator glyph of the "计算预产期" button. */
function CalculatorIcon() {
  return (
    <svg className={styles.calcIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 2h12a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm1 3v4h10V5H7zm0 7v2h2v-2H7zm4 0v2h2v-2h-2zm4 0v6h2v-6h-2zm-8 4v2h2v-2H7zm4 0v2h2v-2h-2z" />
    </svg>
  )
}

export const AddbobyyuchanView = observer(function AddbobyyuchanView() {
  // The binding must have registered the controller before this lookup. Reading its observables
  // inside the observer is what subscribes the page to them.
  const c = useFind(AddbobyyuchanController)
  // The button to the born form appears in mode 2 only, where there is an existing record to carry
  // over. An empty due date is not treated as a placeholder, since only the exact placeholder text
  // matches.
  return (
    <BabyFormPage
      title={c.titleText}
      onDone={() => void c.clickAdd()}
      bodyClassName={styles.body}
      footerStart={
        c.mode === 2 ? (
          <button type="button" className={styles.born} onClick={() => c.to_baby_info()}>
            宝宝已出生
          </button>
        ) : undefined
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
      <BabyNameInput text={c.nameShown} onChanged={(t) => c.onNameChanged(t)} />
      <FormCell label="性别:" value={c.sexText} isPlaceholder={false} onTap={() => void c.sexclick()} />
      <RelationSection selected={c.relationId} onSelect={(id) => c.onChangedUuanxiId(id)} />
    </BabyFormPage>
  )
})
