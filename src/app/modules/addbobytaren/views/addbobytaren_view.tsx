// Linking another family's baby by its invitation code, typed or read from a QR code.
import { useRef, useState } from 'react'
import { close, routeStack, useCloseRoute, useRouteInfo } from '@platform/navigation'
import { toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import { ToastUtils } from '@app/util/toast_util'
import { inviteCodeOf } from '@app/util/invite_code'
import { PageFrame } from '@app/widget/page_frame'
import { LoginInput } from '@app/widget/login'
import { assetImage } from '@app/widget/asset_image'
import styles from './addbobytaren_view.module.css'

export const NO_CODE_IN_SCAN = '未识别到邀请码'

/**
 * Typing and scanning fill the same code state, so bind need not know where the code came from.
 */
export function AddbobytarenView() {
  const [code, setCode] = useState('')
  const route = useRouteInfo()
  const closeWith = useCloseRoute()
  // A ref, because a second tap must see the flag at once; a state value would stay false in the
  // handler until the next render.
  const binding = useRef(false)

  const scan = async () => {
    const text = await toNamed(Routes.BARCODESCAN)
    // Any result that is not text ends the scan here and keeps the code already entered.
    if (typeof text !== 'string') return
    console.log('扫码结果', text)
    const found = inviteCodeOf(text)
    if (found) setCode(found)
    else void ToastUtils.showToast(NO_CODE_IN_SCAN)
  }

  const bind = async () => {
    if (binding.current) return
    if (code === '') return void ToastUtils.showToast('请输入邀请码')
    binding.current = true
    try {
      const answer = await RequestMain.commonChildCode(code)
      // An answer without an id is not a success: no toast, and the page stays open with its code.
      // The finally block still releases the flag.
      if (answer.id == null) return
      void ToastUtils.showToast('绑定成功')
      // From the chooser both pages close; opened by itself (from the baby list) only this one.
      const stack = routeStack()
      const i = stack.findIndex((r) => r.id === route?.id)
      // With the stack [home, chooser, this page], i is 2 and the chooser sits at 1, so two pages
      // close. The i > 0 test also covers -1, when this route is not found, and the last test
      // makes sure no other page lies on top.
      if (i > 0 && stack[i - 1].name === Routes.ADDBABYTYPE && i === stack.length - 1) {
        close(2)
      } else {
        closeWith()
      }
    } finally {
      // Runs after the early return and after an error too, so the next tap can try again.
      binding.current = false
    }
  }

  return (
    <PageFrame title="关联他人宝宝" safeBottom={false} bodyClassName={styles.body}>
      <LoginInput
        label="邀请码:"
        hintText="请输入邀请码"
        text={code}
        keyboardType="text"
        onChanged={setCode}
        trailing={
          <button type="button" className={styles.scan} aria-label="扫码" onClick={() => void scan()}>
            <img src={assetImage('scan.png')} alt="" />
          </button>
        }
      />
      <button type="button" className={styles.bind} onClick={() => void bind()}>
        绑定
      </button>
    </PageFrame>
  )
}
