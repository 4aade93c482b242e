// The empty state of a list: a picture with a short message under it.
import { assetImage } from './asset_image'
import styles from './no_data_widget.module.css'

export interface NoDataWidgetProps {
  text: string
  /** File name in the app's picture folder: "noData.png", "empty.png", "未标题.png". */
  image: string
}

export function NoDataWidget({ text, image }: NoDataWidgetProps) {
  return (
    <div className={styles.root} data-testid="no-data">
      <img className={styles.image} src={assetImage(image)} alt="" />
      <div className={styles.text}>{text}</div>
    </div>
  )
}
