// The first screen's route ships with the shell. The rest of the table (app_pages) is fetched once
// the first screen is shown, or as soon as a page of it is opened.
import type { RoutePage } from '@platform/navigation'
import { screen } from './screen'

export const splashPage: RoutePage = {
  name: '/splash',
  title: '开屏页',
  transition: 'fade',
  load: screen(() => import('../modules/splash')),
}
