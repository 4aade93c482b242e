/*
 * Draws the baby form from the state of its controller and passes taps and edits straight back to
 * it. The component holds no state of its own: the observer wrapper redraws it when an observable
 * it read changes. The edit mode adds a cell for the sex, and a cell counts as a placeholder when
 * its text equals the constant exported beside the controller.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { BabyFormPage, BabyNameInput, FormCell, RelationSection } from '@app/widget/baby_form_widgets'
import { assetImage } from '@app/widget/asset_image'
import { AddbabyController, BIRTHDAY_PLACEHOLDER, SEX_PLACEHOLDER } from '../controllers/addbaby_controller'
import styles from './addbaby_view.module.css'

export const AddbabyView = observer(function AddbabyView() {
  const c = useFind(AddbabyController)
  // An empty preview falls through to avatarUrl, which a ?? would not do; when both are empty the
  // fallback picture is drawn.
  const avatar = c.avatarPreview || c.avatarUrl
  // Used twice: when there is no picture address, and as the image widget's errorWidget.
  const fallback = <img className={styles.fallback} src={assetImage('默认头像.png')} alt="" />
  return (
    <BabyFormPage
      title={c.titleText}
      onDone={() => void c.clickAdd()}
      busy={c.isBusy('submit')}
      bodyClassName={styles.body}
    >
      <button type="button" className={styles.avatar} onClick={() => void c.clickImg()} aria-label="宝宝头像">
        {avatar ? (
          <LoadNetworkImageWidget
            url={avatar}
            width="100%"
            height="100%"
            errorWidget={fallback}
            alt="宝宝头像"
          />
        ) : (
          fallback
        )}
        <img className={styles.camera} src={assetImage('camera.png')} alt="" />
      </button>
      <BabyNameInput text={c.nameShown} onChanged={(t) => c.onNameChanged(t)} />
      <FormCell
        label="生日:"
        value={c.birthdayText}
        isPlaceholder={c.birthdayText === BIRTHDAY_PLACEHOLDER}
        onTap={() => c.clickCellWidget(0)}
      />
      {c.isEdit && (
        <FormCell
          label="性别:"
          value={c.sexText}
          isPlaceholder={c.sexText === SEX_PLACEHOLDER}
          onTap={() => c.clickCellWidget(1)}
        />
      )}
      <RelationSection selected={c.relationId} onSelect={(id) => c.onChangedUuanxiId(id)} others />
    </BabyFormPage>
  )
})
