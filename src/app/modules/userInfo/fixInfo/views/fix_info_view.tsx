/*
 * Edits the nickname or the signature and saves it through the profile page's UserInfoController.
 * This screen has no binding, so that controller must already be registered when it opens. Typed
 * text collects in a TextEditingController, and the button passes it to saveInfo. The route closes
 * when that gives true; otherwise the text stays for another try.
 */
import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { useCloseRoute, useRouteArguments } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { LoginButton, LoginInput } from '@app/widget/login'
import { MultiRowInput } from '@app/widget/multi_row_input'
import { PageFrame } from '@app/widget/page_frame'
import { TextEditingController } from '@app/widget/text_editing_controller'
import { lengthLimitingFormatter } from '@app/widget/text_input_formatter'
import { UserInfoController } from '@app/modules/userInfo/controllers/user_info_controller'
import styles from './fix_info_view.module.css'

const nicknameFormatters = [lengthLimitingFormatter(25)]

/** The nickname (type 1) or signature editor of the profile page; it has no controller of its own. */
export const FixInfoView = observer(function FixInfoView() {
  const args = useRouteArguments<{ type?: unknown }>()
  const closeWith = useCloseRoute()
  const c = useFind(UserInfoController)
  // The initializer runs once per mount, so a later change to the controller's nickname or
  // signature does not reset what was typed. A missing or non-numeric type counts as 2, the
  // signature.
  const [page] = useState(() => {
    const type = typeof args?.type === 'number' ? args.type : 2
    const initial = type === 1 ? c.nickname : c.signature
    return { type, initial, text: new TextEditingController(initial) }
  })
  const { type, initial, text } = page
  return (
    <PageFrame title="基本信息" testId="fix-info">
      {type === 1 ? (
        <LoginInput
          hintText="请输入昵称"
          text={initial}
          keyboardType="text"
          inputFormatters={nicknameFormatters}
          onChanged={(t) => (text.text = t)}
        />
      ) : (
        <div className={styles.box}>
          <MultiRowInput height={150} placeholder="请输入签名" maxLength={250} controller={text} />
        </div>
      )}
      <div className={styles.button}>
        <LoginButton
          title="保存修改"
          enabled
          onPressed={() => void c.saveInfo(type, text.text).then((saved) => saved && closeWith())}
        />
      </div>
    </PageFrame>
  )
})
