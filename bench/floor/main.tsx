// The floor: the least page built with the same React, MobX and antd-mobile.
import { createRoot } from 'react-dom/client'
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { Button } from 'antd-mobile'
import { useEffect } from 'react'

class Store {
  text = '开屏页'
  constructor() {
    makeAutoObservable(this)
  }
}
const store = new Store()

const Page = observer(function Page() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('route-frame:/splash'))
  }, [])
  return <Button color="primary">{store.text}</Button>
})

createRoot(document.getElementById('root')!).render(<Page />)
