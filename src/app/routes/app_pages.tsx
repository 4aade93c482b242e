// Every screen of the app by route name: its view, its bindings, its transition and children.
// Each module is loaded on demand, so the first screen carries only the shell.
import type { RoutePage } from '../../platform/navigation'

export class AppPages {
  static readonly routes: RoutePage[] = [
    {
      name: '/splash',
      title: '开屏页',
      transition: 'fade',
      load: () =>
        import('../modules/splash').then((m) => ({ view: m.SplashView, binding: new m.SplashBinding() })),
    },
    {
      name: '/home',
      title: '首页',
      load: () =>
        Promise.all([import('../modules/home'), import('../modules/switchbaby')]).then(([m, e]) => ({
          view: m.HomeView,
          binding: new m.HomeBinding(),
          bindings: [new e.SwitchbabyBinding()],
        })),
    },
    {
      name: '/login',
      title: '登录',
      transition: 'rightToLeftWithFade',
      load: () =>
        import('../modules/login').then((m) => ({ view: m.LoginView, binding: new m.LoginBinding() })),
    },
    {
      name: '/mine',
      title: '我的',
      load: () => import('../modules/mine').then((m) => ({ view: m.MineView, binding: new m.MineBinding() })),
      children: [
        {
          name: '/baobao-list',
          load: () =>
            import('../modules/mine/baobaoList').then((m) => ({
              view: m.BaobaoListView,
              binding: new m.BaobaoListBinding(),
            })),
        },
        {
          name: '/help-center',
          load: () =>
            import('../modules/mine/helpCenter').then((m) => ({
              view: m.HelpCenterView,
              binding: new m.HelpCenterBinding(),
            })),
        },
        {
          name: '/feedback',
          load: () =>
            import('../modules/mine/feedback').then((m) => ({
              view: m.FeedbackView,
              binding: new m.FeedbackBinding(),
            })),
        },
        {
          name: '/set',
          load: () =>
            import('../modules/mine/set').then((m) => ({ view: m.SetView, binding: new m.SetBinding() })),
        },
        {
          name: '/about-us',
          load: () =>
            import('../modules/mine/aboutUs').then((m) => ({
              view: m.AboutUsView,
              binding: new m.AboutUsBinding(),
            })),
        },
        {
          name: '/help-detail',
          load: () =>
            import('../modules/mine/helpDetail').then((m) => ({
              view: m.HelpDetailView,
              binding: new m.HelpDetailBinding(),
            })),
        },
        {
          name: '/message-list',
          load: () =>
            import('../modules/mine/messageList').then((m) => ({
              view: m.MessageListView,
              binding: new m.MessageListBinding(),
            })),
        },
        {
          name: '/member',
          load: () =>
            import('../modules/mine/member').then((m) => ({
              view: m.MemberView,
              binding: new m.MemberBinding(),
            })),
        },
        {
          name: '/message-viprights',
          load: () =>
            import('../modules/mine/messageViprights').then((m) => ({
              view: m.MessageViprightsView,
              binding: new m.MessageViprightsBinding(),
            })),
        },
        {
          name: '/myorder',
          load: () =>
            import('../modules/mine/myorder').then((m) => ({
              view: m.MyorderView,
              binding: new m.MyorderBinding(),
            })),
        },
        {
          name: '/mycourse',
          load: () =>
            import('../modules/mine/mycourse').then((m) => ({
              view: m.MycourseView,
              binding: new m.MycourseBinding(),
            })),
        },
        {
          name: '/red-packet',
          load: () =>
            import('../modules/mine/redPacket').then((m) => ({
              view: m.RedPacketView,
              binding: new m.RedPacketBinding(),
            })),
        },
        {
          name: '/famil-account',
          load: () =>
            import('../modules/mine/familAccount').then((m) => ({
              view: m.FamilAccountView,
              binding: new m.FamilAccountBinding(),
            })),
          children: [
            {
              name: '/famil-account-list',
              load: () =>
                import('../modules/mine/familAccountList').then((m) => ({
                  view: m.FamilAccountListView,
                  binding: new m.FamilAccountListBinding(),
                })),
            },
          ],
        },
      ],
    },
    {
      name: '/fixInfo',
      load: () => import('../modules/fixInfo').then((m) => ({ view: m.FixInfoView })),
    },
    {
      name: '/user-info',
      load: () =>
        import('../modules/userInfo').then((m) => ({
          view: m.UserInfoView,
          binding: new m.UserInfoBinding(),
        })),
    },
    {
      name: '/address',
      load: () =>
        import('../modules/address').then((m) => ({ view: m.AddressView, binding: new m.AddressBinding() })),
    },
    {
      name: '/addres-manage',
      load: () =>
        import('../modules/addresManage').then((m) => ({
          view: m.AddresManageView,
          binding: new m.AddresManageBinding(),
        })),
    },
    {
      name: '/tabbar',
      title: '底部导航',
      load: () =>
        import('../modules/tabbar').then((m) => ({ view: m.TabbarView, binding: new m.TabbarBinding() })),
    },
    {
      name: '/web',
      title: 'WEB',
      load: () => import('../modules/web').then((m) => ({ view: m.WebView, binding: new m.WebBinding() })),
    },
    {
      name: '/stores',
      title: '门店',
      load: () =>
        import('../modules/stores').then((m) => ({ view: m.StoresView, binding: new m.StoresBinding() })),
    },
    {
      name: '/record',
      title: '记录',
      load: () =>
        import('../modules/record').then((m) => ({ view: m.RecordView, binding: new m.RecordBinding() })),
      children: [
        {
          name: '/kinsfolk-list',
          load: () =>
            import('../modules/record/kinsfolkList').then((m) => ({
              view: m.KinsfolkListView,
              binding: new m.KinsfolkListBinding(),
            })),
          children: [
            {
              name: '/add-kinsfolk',
              load: () =>
                import('../modules/record/addKinsfolk').then((m) => ({
                  view: m.AddKinsfolkView,
                  binding: new m.AddKinsfolkBinding(),
                })),
            },
          ],
        },
        {
          name: '/publish-post',
          load: () =>
            import('../modules/record/publishPost').then((m) => ({
              view: m.PublishPostView,
              binding: new m.PublishPostBinding(),
            })),
        },
        {
          name: '/diary-publish',
          load: () =>
            import('../modules/record/diaryPublish').then((m) => ({
              view: m.DiaryPublishView,
              binding: new m.DiaryPublishBinding(),
            })),
        },
        {
          name: '/event',
          load: () =>
            import('../modules/record/event').then((m) => ({
              view: m.EventView,
              binding: new m.EventBinding(),
            })),
          children: [
            {
              name: '/addevent',
              load: () =>
                import('../modules/record/addevent').then((m) => ({
                  view: m.AddeventView,
                  binding: new m.AddeventBinding(),
                })),
            },
          ],
        },
      ],
    },
    {
      name: '/phonelogin',
      title: '手机号登录',
      load: () =>
        import('../modules/phonelogin').then((m) => ({
          view: m.PhoneloginView,
          binding: new m.PhoneloginBinding(),
        })),
    },
    {
      name: '/wxlogin',
      title: '微信登录',
      load: () =>
        import('../modules/wxlogin').then((m) => ({ view: m.WxloginView, binding: new m.WxloginBinding() })),
    },
    {
      name: '/bindphone',
      title: '绑定手机号',
      load: () =>
        import('../modules/bindphone').then((m) => ({
          view: m.BindphoneView,
          binding: new m.BindphoneBinding(),
        })),
    },
    {
      name: '/switchbaby',
      title: '切换宝宝',
      transition: 'cupertinoDialog',
      load: () =>
        import('../modules/switchbaby').then((m) => ({
          view: m.SwitchbabyView,
          binding: new m.SwitchbabyBinding(),
        })),
    },
    {
      name: '/addbaby',
      title: '添加宝宝',
      load: () =>
        import('../modules/addbaby').then((m) => ({ view: m.AddbabyView, binding: new m.AddbabyBinding() })),
      children: [
        {
          name: '/addbobyyuchan',
          title: '添加宝宝预产期',
          load: () =>
            import('../modules/addbobyyuchan').then((m) => ({
              view: m.AddbobyyuchanView,
              binding: new m.AddbobyyuchanBinding(),
            })),
        },
      ],
    },
    {
      name: '/addbabytype',
      title: '添加宝宝类型',
      load: () => import('../modules/addbabytype').then((m) => ({ view: m.AddbabytypeView })),
    },
    {
      name: '/addbabytaren',
      title: '添加宝宝胎儿',
      load: () => import('../modules/addbobytaren').then((m) => ({ view: m.AddbobytarenView })),
    },
    {
      name: '/barcodeScan',
      title: '扫码',
      transition: 'cupertinoDialog',
      load: () => import('../modules/barcodeScan').then((m) => ({ view: m.BarcodeScan })),
    },
    {
      name: '/corp-image-page',
      title: '图片预览',
      load: () => import('../modules/corpImagePage').then((m) => ({ view: m.CorpImagePageView })),
    },
    {
      name: '/yunduolele',
      title: '云朵乐乐',
      load: () =>
        import('../modules/yunduolele').then((m) => ({
          view: m.YunduoleleView,
          binding: new m.YunduoleleBinding(),
        })),
    },
    {
      name: '/zaojiaotuozhanke',
      title: '早教拓展课',
      transition: 'none',
      load: () =>
        import('../modules/zaojiaotuozhanke').then((m) => ({
          view: m.ZaojiaotuozhankeView,
          binding: new m.ZaojiaotuozhankeBinding(),
        })),
    },
    {
      name: '/zaojiaotuozhanke-video',
      title: '早教拓展课视频',
      load: () =>
        import('../modules/zaojiaotuozhankeVideo').then((m) => ({
          view: m.ZaojiaotuozhankeVideoView,
          binding: new m.ZaojiaotuozhankeVideoBinding(),
        })),
    },
    {
      name: '/chooseage',
      load: () =>
        import('../modules/chooseage').then((m) => ({
          view: m.ChooseageView,
          binding: new m.ChooseageBinding(),
        })),
    },
    {
      name: '/chengzhangpingce',
      title: '成长评测',
      load: () =>
        import('../modules/chengzhangpingce').then((m) => ({
          view: m.ChengzhangpingceView,
          binding: new m.ChengzhangpingceBinding(),
        })),
      children: [
        {
          name: '/lijiceping',
          title: '立即测评',
          load: () =>
            import('../modules/lijiceping').then((m) => ({
              view: m.LijicepingView,
              binding: new m.LijicepingBinding(),
            })),
        },
      ],
    },
    {
      name: '/pingcelishi',
      title: '测评历史',
      load: () =>
        import('../modules/pingcelishi').then((m) => ({
          view: m.PingcelishiView,
          binding: new m.PingcelishiBinding(),
        })),
    },
    {
      name: '/single-page',
      load: () =>
        import('../modules/singlePage').then((m) => ({
          view: m.SinglePageView,
          binding: new m.SinglePageBinding(),
        })),
    },
    {
      name: '/yueryaodian',
      title: '育儿要点',
      load: () =>
        import('../modules/yueryaodian').then((m) => ({
          view: m.YueryaodianView,
          binding: new m.YueryaodianBinding(),
        })),
      children: [
        {
          name: '/yuerzhishi-info',
          load: () =>
            import('../modules/yuerzhishiInfo').then((m) => ({
              view: m.YuerzhishiInfoView,
              binding: new m.YuerzhishiInfoBinding(),
            })),
        },
      ],
    },
    {
      name: '/yingerfushi',
      title: '婴儿辅食',
      load: () =>
        import('../modules/yingerfushi').then((m) => ({
          view: m.YingerfushiView,
          binding: new m.YingerfushiBinding(),
        })),
    },
    {
      name: '/yingerfushi-info',
      load: () =>
        import('../modules/yingerfushiInfo').then((m) => ({
          view: m.YingerfushiInfoView,
          binding: new m.YingerfushiInfoBinding(),
        })),
    },
    {
      name: '/search-content',
      transition: 'none',
      load: () =>
        import('../modules/searchContent').then((m) => ({
          view: m.SearchContentView,
          binding: new m.SearchContentBinding(),
        })),
    },
    {
      name: '/kivora-boutique',
      load: () =>
        import('../modules/kivoraBoutique').then((m) => ({
          view: m.KivoraBoutiqueView,
          binding: new m.KivoraBoutiqueBinding(),
        })),
    },
    {
      name: '/lijidinggou',
      load: () =>
        import('../modules/lijidinggou').then((m) => ({
          view: m.LijidinggouView,
          binding: new m.LijidinggouBinding(),
        })),
    },
    {
      name: '/querendingdan',
      load: () =>
        import('../modules/querendingdan').then((m) => ({
          view: m.QuerendingdanView,
          binding: new m.QuerendingdanBinding(),
        })),
    },
    {
      name: '/jingpinkecheng',
      load: () =>
        import('../modules/jingpinkecheng').then((m) => ({
          view: m.JingpinkechengView,
          binding: new m.JingpinkechengBinding(),
        })),
    },
    {
      name: '/gushilist',
      load: () =>
        import('../modules/gushilist').then((m) => ({
          view: m.GushilistView,
          binding: new m.GushilistBinding(),
        })),
    },
    {
      name: '/order-details',
      load: () =>
        import('../modules/orderDetails').then((m) => ({
          view: m.OrderDetailsView,
          binding: new m.OrderDetailsBinding(),
        })),
    },
    {
      name: '/music-play',
      load: () =>
        import('../modules/musicPlay').then((m) => ({
          view: m.MusicPlayView,
          binding: new m.MusicPlayBinding(),
        })),
    },
    {
      name: '/class-details',
      load: () =>
        import('../modules/classDetails').then((m) => ({
          view: m.ClassDetailsView,
          binding: new m.ClassDetailsBinding(),
        })),
    },
    {
      name: '/leave-message',
      load: () =>
        import('../modules/leaveMessage').then((m) => ({
          view: m.LeaveMessageView,
          binding: new m.LeaveMessageBinding(),
        })),
    },
    {
      name: '/pay-success',
      load: () =>
        import('../modules/paySuccess').then((m) => ({
          view: m.PaySuccessView,
          binding: new m.PaySuccessBinding(),
        })),
    },
    {
      name: '/post-detail',
      load: () =>
        import('../modules/postDetail').then((m) => ({
          view: m.PostDetailView,
          binding: new m.PostDetailBinding(),
        })),
    },
    {
      name: '/picture-over',
      transition: 'none',
      load: () =>
        import('../modules/pictureOver').then((m) => ({
          view: m.PictureOverView,
          binding: new m.PictureOverBinding(),
        })),
    },
    {
      name: '/community-publish',
      load: () =>
        import('../modules/communityPublish').then((m) => ({
          view: m.CommunityPublishView,
          binding: new m.CommunityPublishBinding(),
        })),
    },
    {
      name: '/user-home',
      load: () =>
        import('../modules/userHome').then((m) => ({
          view: m.UserHomeView,
          binding: new m.UserHomeBinding(),
        })),
    },
    {
      name: '/fans-list',
      load: () =>
        import('../modules/fansList').then((m) => ({
          view: m.FansListView,
          binding: new m.FansListBinding(),
        })),
    },
    {
      name: '/course-pay',
      load: () =>
        import('../modules/coursePay').then((m) => ({
          view: m.CoursePayView,
          binding: new m.CoursePayBinding(),
        })),
    },
    {
      name: '/zaojiao-class-details',
      load: () =>
        import('../modules/zaojiaoClassDetails').then((m) => ({
          view: m.ZaojiaoClassDetailsView,
          binding: new m.ZaojiaoClassDetailsBinding(),
        })),
    },
    {
      name: '/vaccine-list',
      load: () =>
        import('../modules/vaccineList').then((m) => ({
          view: m.VaccineListView,
          binding: new m.VaccineListBinding(),
        })),
    },
    {
      name: '/vaccine-detail',
      load: () =>
        import('../modules/vaccineDetail').then((m) => ({
          view: m.VaccineDetailView,
          binding: new m.VaccineDetailBinding(),
        })),
    },
    {
      name: '/myorder-heziinfo',
      load: () =>
        import('../modules/myorderHeziinfo').then((m) => ({
          view: m.MyorderHeziinfoView,
          binding: new m.MyorderHeziinfoBinding(),
        })),
    },
    {
      name: '/logistics',
      load: () =>
        import('../modules/logistics').then((m) => ({
          view: m.LogisticsView,
          binding: new m.LogisticsBinding(),
        })),
    },
    {
      name: '/product-manual',
      load: () =>
        import('../modules/productManual').then((m) => ({
          view: m.ProductManualView,
          binding: new m.ProductManualBinding(),
        })),
    },
    {
      name: '/diary-info',
      load: () =>
        import('../modules/diaryInfo').then((m) => ({
          view: m.DiaryInfoView,
          binding: new m.DiaryInfoBinding(),
        })),
      children: [
        {
          name: '/edit-diary-info',
          load: () =>
            import('../modules/editDiaryInfo').then((m) => ({
              view: m.EditDiaryInfoView,
              binding: new m.EditDiaryInfoBinding(),
            })),
        },
      ],
    },
    {
      name: '/receive-order',
      load: () =>
        import('../modules/receiveOrder').then((m) => ({
          view: m.ReceiveOrderView,
          binding: new m.ReceiveOrderBinding(),
        })),
    },
  ]
}
