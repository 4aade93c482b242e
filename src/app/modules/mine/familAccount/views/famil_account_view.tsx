/*
 * Draws the page for adding a family account: a phone number field, a grid of relations to choose
 * from, the add button and a text on what the added person may see. The controller found in the
 * registry holds the state, and the view passes typing and taps on to it. A tap on a relation
 * changes the observable relationIndex, which redraws the grid. The typed number is stored as a
 * plain field, so typing alone causes no redraw, and toAdd reads it when the button is tapped.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PageFrame } from '@app/widget/page_frame'
import { LoginInput } from '@app/widget/login'
import { assetImage } from '@app/widget/asset_image'
import { digitsOnlyFormatter, lengthLimitingFormatter } from '@app/widget/text_input_formatter'
import { FamilAccountController } from '../controllers/famil_account_controller'
import styles from './famil_account_view.module.css'

/**
 * Built once outside the component, so the input gets the same array on each render. Input is
 * reduced to digits and capped at 11 characters.
 */
const FORMATTERS = [digitsOnlyFormatter, lengthLimitingFormatter(11)]

const PERMISSIONS =
  '亲情号权限：\n1.亲情账号可共同查看该宝宝所有的早教课程\n2.可以获得该宝宝在合作线下门店所登记的信息及上课记录 \n3.可以查看该宝宝生长发展曲线，以及相应的育儿小贴士'

/**
 * Must stay an observer: without it, choosing another relation would change the controller but
 * leave the old cell marked.
 */
export const FamilAccountView = observer(function FamilAccountView() {
  const c = useFind(FamilAccountController)
  return (
    <PageFrame title="亲情账号" safeBottom={false} bodyClassName={styles.body}>
      <div className={styles.hero}>
        <img className={styles.heroImage} src={assetImage('header.png')} alt="" />
        <button type="button" className={styles.manage} onClick={() => c.toAconunt()}>
          管理亲情账号
        </button>
        <div className={styles.inputBox}>
          <LoginInput
            hintText="请输入亲人手机号"
            keyboardType="phone"
            inputFormatters={FORMATTERS}
            onChanged={(t) => (c.mobileInput = t)}
          />
        </div>
      </div>
      <div className={styles.slogan}>与亲人共用一个账号，共同参与宝宝的成长</div>
      <div className={styles.label}>与我的宝宝的关系</div>
      <div className={styles.grid} role="radiogroup" aria-label="与我的宝宝的关系">
        {c.relationNames.map((name, i) => {
          // Comparing with one shared index keeps at most one cell selected; at the start that is
          // position 0.
          const on = i === c.relationIndex
          return (
            <button
              key={name}
              type="button"
              role="radio"
              aria-checked={on}
              className={`${styles.cell} ${on ? styles.selected : ''}`}
              onClick={() => c.selectRelation(i)}
            >
              <span>{name}</span>
              <img className={styles.check} src={assetImage(on ? 'select.png' : 'noSelect.png')} alt="" />
            </button>
          )
        })}
      </div>
      <button type="button" className={styles.add} onClick={() => void c.toAdd()}>
        添加
      </button>
      <div className={styles.permissions}>{PERMISSIONS}</div>
    </PageFrame>
  )
})
