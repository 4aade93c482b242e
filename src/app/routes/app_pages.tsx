// Every screen of the app by route name: its view, its bindings, its transition and children.
// Each module is loaded on demand; the table itself is fetched after the first screen, which has
// its own row (first_pages) with the shell.
import type { RoutePage } from '@platform/navigation'
import { screen } from './screen'
import { splashPage } from './first_pages'

/**
 * The screen table handed to the navigator as one static list. Adding, renaming or moving an entry
 * must go together with the `Routes` constants, because the table's test demands that full names
 * and constants match exactly, without duplicates. A page's position matters as much as its name:
 * nesting `/set` under `/mine` makes it `/mine/set`, while `/zaojiaotuozhanke-video` and
 * `/yingerfushi-info` are top-level entries despite their shared prefixes, so their names stand as
 * written. Moving one of those under its namesake would change the name by which it is opened.
 */
export class AppPages {
  /**
   * Each `import()` sits inside an arrow function, so building this list loads no screen module; a
   * plain import would pull that screen into the table's own chunk. The paths are literals, which
   * lets the bundler split them, and they need not match the route name: `/addbabytaren` loads
   * `addbobytaren`. `/home` passes `switchbaby` as a second module besides its own, and
   * `/switchbaby` also opens that module as a page. The splash row is the object shared with the
   * shell, so change it there. `title` and `transition` are optional and are left out on many
   * rows.
   */
  static readonly routes: RoutePage[] = [
    splashPage,
    {
      name: '/home',
      title: '首页',
      load: screen(
        () => import('../modules/home'),
        () => import('../modules/switchbaby'),
      ),
    },
    {
      name: '/login',
      title: '登录',
      transition: 'rightToLeftWithFade',
      load: screen(() => import('../modules/login')),
    },
    {
      name: '/mine',
      title: '我的',
      load: screen(() => import('../modules/mine')),
      children: [
        { name: '/baobao-list', load: screen(() => import('../modules/mine/baobaoList')) },
        { name: '/help-center', load: screen(() => import('../modules/mine/helpCenter')) },
        { name: '/feedback', load: screen(() => import('../modules/mine/feedback')) },
        { name: '/set', load: screen(() => import('../modules/mine/set')) },
        { name: '/about-us', load: screen(() => import('../modules/mine/aboutUs')) },
        { name: '/help-detail', load: screen(() => import('../modules/mine/helpDetail')) },
        { name: '/message-list', load: screen(() => import('../modules/mine/messageList')) },
        { name: '/member', load: screen(() => import('../modules/mine/member')) },
        { name: '/message-viprights', load: screen(() => import('../modules/mine/messageViprights')) },
        { name: '/myorder', load: screen(() => import('../modules/mine/myorder')) },
        { name: '/mycourse', load: screen(() => import('../modules/mine/mycourse')) },
        { name: '/red-packet', load: screen(() => import('../modules/mine/redPacket')) },
        {
          name: '/famil-account',
          load: screen(() => import('../modules/mine/familAccount')),
          children: [
            { name: '/famil-account-list', load: screen(() => import('../modules/mine/familAccountList')) },
          ],
        },
      ],
    },
    { name: '/fixInfo', load: screen(() => import('../modules/userInfo/fixInfo')) },
    { name: '/user-info', load: screen(() => import('../modules/userInfo')) },
    { name: '/address', load: screen(() => import('../modules/address')) },
    { name: '/addres-manage', load: screen(() => import('../modules/addresManage')) },
    { name: '/tabbar', title: '底部导航', load: screen(() => import('../modules/tabbar')) },
    { name: '/web', title: 'WEB', load: screen(() => import('../modules/web')) },
    { name: '/stores', title: '门店', load: screen(() => import('../modules/stores')) },
    {
      name: '/record',
      title: '记录',
      load: screen(() => import('../modules/record')),
      children: [
        {
          name: '/kinsfolk-list',
          load: screen(() => import('../modules/record/kinsfolkList')),
          children: [{ name: '/add-kinsfolk', load: screen(() => import('../modules/record/addKinsfolk')) }],
        },
        { name: '/publish-post', load: screen(() => import('../modules/record/publishPost')) },
        { name: '/diary-publish', load: screen(() => import('../modules/record/diaryPublish')) },
        {
          name: '/event',
          load: screen(() => import('../modules/record/event')),
          children: [{ name: '/addevent', load: screen(() => import('../modules/record/addevent')) }],
        },
      ],
    },
    { name: '/phonelogin', title: '手机号登录', load: screen(() => import('../modules/phonelogin')) },
    { name: '/wxlogin', title: '微信登录', load: screen(() => import('../modules/wxlogin')) },
    { name: '/bindphone', title: '绑定手机号', load: screen(() => import('../modules/bindphone')) },
    {
      name: '/switchbaby',
      title: '切换宝宝',
      transition: 'cupertinoDialog',
      load: screen(() => import('../modules/switchbaby')),
    },
    {
      name: '/addbaby',
      title: '添加宝宝',
      load: screen(() => import('../modules/addbaby')),
      children: [
        {
          name: '/addbobyyuchan',
          title: '添加宝宝预产期',
          load: screen(() => import('../modules/addbobyyuchan')),
        },
      ],
    },
    { name: '/addbabytype', title: '添加宝宝类型', load: screen(() => import('../modules/addbabytype')) },
    { name: '/addbabytaren', title: '添加宝宝胎儿', load: screen(() => import('../modules/addbobytaren')) },
    {
      name: '/barcodeScan',
      title: '扫码',
      transition: 'cupertinoDialog',
      load: screen(() => import('../modules/barcodeScan')),
    },
    { name: '/corp-image-page', title: '图片预览', load: screen(() => import('../modules/corpImagePage')) },
    { name: '/yunduolele', title: '云朵乐乐', load: screen(() => import('../modules/yunduolele')) },
    {
      name: '/zaojiaotuozhanke',
      title: '早教拓展课',
      transition: 'none',
      load: screen(() => import('../modules/zaojiaotuozhanke')),
    },
    {
      name: '/zaojiaotuozhanke-video',
      title: '早教拓展课视频',
      load: screen(() => import('../modules/zaojiaotuozhankeVideo')),
    },
    { name: '/chooseage', load: screen(() => import('../modules/chooseage')) },
    {
      name: '/chengzhangpingce',
      title: '成长评测',
      load: screen(() => import('../modules/chengzhangpingce')),
      children: [
        { name: '/lijiceping', title: '立即测评', load: screen(() => import('../modules/lijiceping')) },
      ],
    },
    { name: '/pingcelishi', title: '测评历史', load: screen(() => import('../modules/pingcelishi')) },
    { name: '/single-page', load: screen(() => import('../modules/singlePage')) },
    {
      name: '/yueryaodian',
      title: '育儿要点',
      load: screen(() => import('../modules/yueryaodian')),
      children: [{ name: '/yuerzhishi-info', load: screen(() => import('../modules/yuerzhishiInfo')) }],
    },
    { name: '/yingerfushi', title: '婴儿辅食', load: screen(() => import('../modules/yingerfushi')) },
    { name: '/yingerfushi-info', load: screen(() => import('../modules/yingerfushiInfo')) },
    { name: '/search-content', transition: 'none', load: screen(() => import('../modules/searchContent')) },
    { name: '/kivora-boutique', load: screen(() => import('../modules/kivoraBoutique')) },
    { name: '/lijidinggou', load: screen(() => import('../modules/lijidinggou')) },
    { name: '/querendingdan', load: screen(() => import('../modules/querendingdan')) },
    { name: '/jingpinkecheng', load: screen(() => import('../modules/jingpinkecheng')) },
    { name: '/gushilist', load: screen(() => import('../modules/gushilist')) },
    { name: '/order-details', load: screen(() => import('../modules/orderDetails')) },
    { name: '/music-play', load: screen(() => import('../modules/musicPlay')) },
    { name: '/class-details', load: screen(() => import('../modules/classDetails')) },
    { name: '/leave-message', load: screen(() => import('../modules/leaveMessage')) },
    { name: '/pay-success', load: screen(() => import('../modules/paySuccess')) },
    { name: '/post-detail', load: screen(() => import('../modules/postDetail')) },
    { name: '/picture-over', transition: 'none', load: screen(() => import('../modules/pictureOver')) },
    { name: '/community-publish', load: screen(() => import('../modules/communityPublish')) },
    { name: '/user-home', load: screen(() => import('../modules/userHome')) },
    { name: '/fans-list', load: screen(() => import('../modules/fansList')) },
    { name: '/course-pay', load: screen(() => import('../modules/coursePay')) },
    { name: '/zaojiao-class-details', load: screen(() => import('../modules/zaojiaoClassDetails')) },
    { name: '/vaccine-list', load: screen(() => import('../modules/vaccineList')) },
    { name: '/vaccine-detail', load: screen(() => import('../modules/vaccineDetail')) },
    { name: '/myorder-heziinfo', load: screen(() => import('../modules/myorderHeziinfo')) },
    { name: '/logistics', load: screen(() => import('../modules/logistics')) },
    { name: '/product-manual', load: screen(() => import('../modules/productManual')) },
    {
      name: '/diary-info',
      load: screen(() => import('../modules/diaryInfo')),
      children: [{ name: '/edit-diary-info', load: screen(() => import('../modules/editDiaryInfo')) }],
    },
    { name: '/receive-order', load: screen(() => import('../modules/receiveOrder')) },
  ]
}
