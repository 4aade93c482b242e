// RequestMain: every server endpoint as one asynchronous operation, grouped by family.
import * as account from './account_requests'
import * as home from './home_requests'
import * as evaluation from './evaluation_requests'
import * as baby from './baby_requests'
import * as diary from './diary_requests'
import * as course from './course_requests'
import * as shop from './shop_requests'
import * as community from './community_requests'

export const RequestMain = {
  ...account,
  ...home,
  ...evaluation,
  ...baby,
  ...diary,
  ...course,
  ...shop,
  ...community,
}
