import { lazy, Suspense } from 'react'
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { StoresController } from '../controllers/stores_controller'

// The tab bar ships with the first screen; the tab's body comes when it is first shown.
const StoresBody = lazy(() => import('./stores_body'))

export const StoresView = observer(function StoresView() {
  const c = useFind(StoresController)
  return (
    <div style={{ height: '100%' }} data-testid="stores-page" data-state={c.state}>
      {c.state !== 'blank' && (
        <Suspense fallback={null}>
          <StoresBody c={c} />
        </Suspense>
      )}
    </div>
  )
})
