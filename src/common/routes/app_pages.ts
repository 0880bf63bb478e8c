/*
 * Holds the app's route table: each entry ties a route name to a screen name, optional transition
 * settings and a load function that imports the page and makes its binding. When the module is
 * evaluated, the full list passes once through routesForBuild, which takes the developer routes
 * out of a release build, and AppPages carries the result. No page code is fetched at that point,
 * because the imports sit inside functions that run only when called. Leaving out the developer
 * page takes two conditions that must agree: the filter drops its entry, and the inline build
 * constants drop its chunk.
 */
import { isReleaseBuild } from '@/common/configs/build_type';
import type { LoadedScreen, RouteDef } from '@/framework';
import { AppRoutes } from './app_routes';

/** A screen that is not built yet: a page that shows its route name. */
const placeholder = (): Promise<LoadedScreen> =>
  import('./placeholder_page').then((m) => m.placeholderScreen());

/** Every route, in its fixed order: route name, screen, transition and the lazily loaded chunk. */
const ALL_PAGES: { readonly routes: readonly RouteDef[] } = {
  routes: [
    {
      name: AppRoutes.START,
      screen: 'AppStart',
      // The import stays inside a function: written bare, it would start fetching the chunk while
      // the table is being built, and the same habit across 53 entries would pull in all the pages
      // at startup. A failed fetch rejects the returned promise, so handling it is up to whoever
      // calls load.
      load: () =>
        import('@/modules/app/app_start_page').then((m) => ({
          page: m.AppStartPage,
          binding: new m.AppStartBinding(),
        })),
    },
    {
      name: AppRoutes.TEST_ANY_DOOR,
      screen: 'AnyDoor',
      // Not in a release build's table (below); spelled out as constants so its bundle drops the chunk too.
      load:
        import.meta.env.PROD && import.meta.env.MODE === 'production'
          ? placeholder
          : () =>
              import('@/modules/others/any_door/any_door_page').then((m) => ({
                page: m.AnyDoorPage,
                binding: new m.AnyDoorBinding(),
              })),
    },
    {
      name: AppRoutes.MAIN,
      screen: 'App',
      transition: 'fade',
      duration: 765,
      curve: 'decelerate',
      // isShellRoute recognises the shell by comparing a stack entry's path with AppRoutes.MAIN,
      // the same constant that names this entry. Naming the route any other way would leave the
      // flows that pop back to the shell without a match.
      load: () =>
        import('@/modules/app/app_page').then((m) => ({ page: m.AppPage, binding: new m.AppBinding() })),
    },
    {
      name: AppRoutes.LOGIN_CIPHER_LOGIN,
      screen: 'CipherLogin',
      transition: 'fadeIn',
      duration: 789,
      curve: 'linear',
      // backToPasswordLogin replaces the whole stack with this route, so the page has to work with
      // nothing beneath it and cannot count on another page having been opened before.
      load: () =>
        import('@/modules/login/cipher_login_page').then((m) => ({
          page: m.CipherLoginPage,
          binding: new m.CipherLoginBinding(),
        })),
    },
    {
      name: AppRoutes.LOGIN_QUICK_LOGIN,
      screen: 'QuickLogin',
      transition: 'fade',
      duration: 345,
      curve: 'linearToEaseOut',
      // 'fade' here and 'fadeIn' on the login entries before and after it are separate transition
      // values. The route table test expects 'fade' in 345 ms, so the two are not interchangeable.
      load: () =>
        import('@/modules/login/quick_login_page').then((m) => ({
          page: m.QuickLoginPage,
          binding: new m.QuickLoginBinding(),
        })),
    },
    {
      name: AppRoutes.LOGIN_GESPWD_LOGIN,
      screen: 'GespwdLogin',
      transition: 'fadeIn',
      duration: 789,
      curve: 'linear',
      // Enters just as the cipher login does, with a linear 'fadeIn' of 789 ms. The values are
      // written out in both entries, so a change to one does not reach the other, and the test
      // checks both.
      load: () =>
        import('@/modules/login/gespwd_login_page').then((m) => ({
          page: m.GespwdLoginPage,
          binding: new m.GespwdLoginBinding(),
        })),
    },
    {
      name: AppRoutes.LOGIN_FORGOT_PWD,
      screen: 'ForgotPwd',
      // This entry sets no transition, duration or curve, so all three read as undefined in the
      // table; it is up to the reader of the table to choose what happens then.
      load: () =>
        import('@/modules/login/forgot_pwd_page').then((m) => ({
          page: m.ForgotPwdPage,
          binding: new m.ForgotPwdBinding(),
        })),
    },
    {
      name: AppRoutes.LOGIN_REGIST_ACCOUNT,
      screen: 'RegistAccount',
      // The path is a plain string literal so that the bundler can find the module at build time
      // and split it into a chunk of its own. A path put together at run time could not be
      // resolved that way.
      load: () =>
        import('@/modules/login/regist_account_page').then((m) => ({
          page: m.RegistAccountPage,
          binding: new m.RegistAccountBinding(),
        })),
    },
    {
      name: AppRoutes.DEBIT_CARD_INFO,
      screen: 'DebitcardInfo',
      // The constant, the screen name and the file name split the words differently
      // (DEBIT_CARD_INFO, DebitcardInfo, debitcard_info_page), and none is derived from another,
      // so a rename has to be made in each place by hand.
      load: () =>
        import('@/modules/debit/debitcard_info_page').then((m) => ({
          page: m.DebitcardInfoPage,
          binding: new m.DebitcardInfoBinding(),
        })),
    },
    {
      name: AppRoutes.DEBIT_CARD_UPDATE,
      screen: 'DebitcardUpdate',
      // The parameter m takes its type from the imported module, so renaming an exported page or
      // binding shows up here as a type error instead of a failure when the route is opened.
      load: () =>
        import('@/modules/debit/debitcard_update_page').then((m) => ({
          page: m.DebitcardUpdatePage,
          binding: new m.DebitcardUpdateBinding(),
        })),
    },
    {
      name: AppRoutes.CARD_CREDIT_CARD_LIST,
      screen: 'CreditcardList',
      // The binding is made inside then, so each call of load returns a new CreditcardListBinding.
      // The module itself is evaluated once and reused by later imports, so anything kept at
      // module level outlives a single visit.
      load: () =>
        import('@/modules/card/creditcard_list_page').then((m) => ({
          page: m.CreditcardListPage,
          binding: new m.CreditcardListBinding(),
        })),
    },
    {
      name: AppRoutes.CARD_CREDIT_CARD_AUTH,
      screen: 'CreditcardAuth',
      load: () =>
        import('@/modules/card/creditcard_auth_page').then((m) => ({
          page: m.CreditcardAuthPage,
          binding: new m.CreditcardAuthBinding(),
        })),
    },
    {
      name: AppRoutes.CARD_STRIPE_CARD_LIST,
      screen: 'StripecardList',
      // The credit card and stripe card entries have the same shape, so the type checker accepts
      // an entry copied from one that still imports the other's page. Check the path, the page and
      // the binding together when copying.
      load: () =>
        import('@/modules/card/stripecard_list_page').then((m) => ({
          page: m.StripecardListPage,
          binding: new m.StripecardListBinding(),
        })),
    },
    {
      name: AppRoutes.CARD_STRIPE_CARD_AUTH,
      screen: 'StripecardAuth',
      load: () =>
        import('@/modules/card/stripecard_auth_page').then((m) => ({
          page: m.StripecardAuthPage,
          binding: new m.StripecardAuthBinding(),
        })),
    },
    {
      name: AppRoutes.STORE_MANAGE,
      screen: 'StoreManage',
      // Lives under modules/others although its constant has no OTHERS_ prefix: the prefix of a
      // constant does not tell which folder holds the page.
      load: () =>
        import('@/modules/others/store/store_manage_page').then((m) => ({
          page: m.StoreManagePage,
          binding: new m.StoreManageBinding(),
        })),
    },
    {
      name: AppRoutes.AUTH_TYPE,
      screen: 'AuthType',
      load: () =>
        import('@/modules/auth/auth_type_page').then((m) => ({
          page: m.AuthTypePage,
          binding: new m.AuthTypeBinding(),
        })),
    },
    {
      name: AppRoutes.AUTH_DEVICE,
      screen: 'AuthDevice',
      // This is the device page of the auth folder. The three DEVICE_ routes further down load
      // different pages, from modules/bind.
      load: () =>
        import('@/modules/auth/auth_device_page').then((m) => ({
          page: m.AuthDevicePage,
          binding: new m.AuthDeviceBinding(),
        })),
    },
    {
      name: AppRoutes.AUTH_IDENTITY,
      screen: 'AuthIdentity',
      load: () =>
        import('@/modules/auth/auth_identity_page').then((m) => ({
          page: m.AuthIdentityPage,
          binding: new m.AuthIdentityBinding(),
        })),
    },
    {
      name: AppRoutes.AUTH_FACERECOG,
      screen: 'AuthFacerecog',
      load: () =>
        import('@/modules/auth/auth_facerecog_page').then((m) => ({
          page: m.AuthFacerecogPage,
          binding: new m.AuthFacerecogBinding(),
        })),
    },
    {
      name: AppRoutes.AUTH_BUSINESS,
      screen: 'AuthBusiness',
      load: () =>
        import('@/modules/auth/auth_business_page').then((m) => ({
          page: m.AuthBusinessPage,
          binding: new m.AuthBusinessBinding(),
        })),
    },
    {
      name: AppRoutes.AUTH_BANKCARD,
      screen: 'AuthBankcard',
      load: () =>
        import('@/modules/auth/auth_bankcard_page').then((m) => ({
          page: m.AuthBankcardPage,
          binding: new m.AuthBankcardBinding(),
        })),
    },
    {
      name: AppRoutes.DEVICE_LIST,
      screen: 'DeviceList',
      // The route name and the screen name stand in the table itself, outside the chunk, so they
      // can be read before anything is loaded. That is what lets routesForBuild filter by name
      // without importing a page.
      load: () =>
        import('@/modules/bind/device_list_page').then((m) => ({
          page: m.DeviceListPage,
          binding: new m.DeviceListBinding(),
        })),
    },
    {
      name: AppRoutes.DEVICE_INFO,
      screen: 'DeviceInfo',
      load: () =>
        import('@/modules/bind/device_info_page').then((m) => ({
          page: m.DeviceInfoPage,
          binding: new m.DeviceInfoBinding(),
        })),
    },
    {
      name: AppRoutes.DEVICE_BIND,
      screen: 'DeviceBind',
      // The doubled word follows the naming pattern of the table, screen name plus Page or
      // Binding: this is the binding of the DeviceBind screen.
      load: () =>
        import('@/modules/bind/device_bind_page').then((m) => ({
          page: m.DeviceBindPage,
          binding: new m.DeviceBindBinding(),
        })),
    },
    {
      name: AppRoutes.MINE_MY_RATE,
      screen: 'MyRate',
      load: () =>
        import('@/modules/mine/my_rate_page').then((m) => ({
          page: m.MyRatePage,
          binding: new m.MyRateBinding(),
        })),
    },
    {
      name: AppRoutes.MINE_MY_QUOTA,
      screen: 'MyQuota',
      load: () =>
        import('@/modules/mine/my_quota_page').then((m) => ({
          page: m.MyQuotaPage,
          binding: new m.MyQuotaBinding(),
        })),
    },
    {
      name: AppRoutes.MINE_MY_STATE,
      screen: 'MyState',
      load: () =>
        import('@/modules/mine/my_state_page').then((m) => ({
          page: m.MyStatePage,
          binding: new m.MyStateBinding(),
        })),
    },
    {
      name: AppRoutes.MINE_MY_INFO,
      screen: 'MyInfo',
      load: () =>
        import('@/modules/mine/my_info_page').then((m) => ({
          page: m.MyInfoPage,
          binding: new m.MyInfoBinding(),
        })),
    },
    {
      name: AppRoutes.MINE_AGREE_PHOTO,
      screen: 'AgreePhoto',
      load: () =>
        import('@/modules/mine/agree_photo_page').then((m) => ({
          page: m.AgreePhotoPage,
          binding: new m.AgreePhotoBinding(),
        })),
    },
    {
      name: AppRoutes.MINE_PHOTO_ADDED,
      screen: 'PhotoAdded',
      load: () =>
        import('@/modules/mine/photo_added_page').then((m) => ({
          page: m.PhotoAddedPage,
          binding: new m.PhotoAddedBinding(),
        })),
    },
    {
      name: AppRoutes.MINE_CLIENT_ACTIVATE,
      screen: 'ClientActivate',
      load: () =>
        import('@/modules/mine/client_activate_page').then((m) => ({
          page: m.ClientActivatePage,
          binding: new m.ClientActivateBinding(),
        })),
    },
    {
      name: AppRoutes.MINE_ADD_INFO,
      screen: 'AddInfo',
      load: () =>
        import('@/modules/mine/add_info_page').then((m) => ({
          page: m.AddInfoPage,
          binding: new m.AddInfoBinding(),
        })),
    },
    {
      name: AppRoutes.MINE_TRADE_AREA,
      screen: 'TradeArea',
      load: () =>
        import('@/modules/mine/trade_area_page').then((m) => ({
          page: m.TradeAreaPage,
          binding: new m.TradeAreaBinding(),
        })),
    },
    {
      name: AppRoutes.MINE_OPEN_SCAN,
      screen: 'OpenScan',
      // A different screen from QRCodeScan further down, with its own page and binding and no
      // transition settings.
      load: () =>
        import('@/modules/mine/open_scan_page').then((m) => ({
          page: m.OpenScanPage,
          binding: new m.OpenScanBinding(),
        })),
    },
    {
      name: AppRoutes.DATA_TRADE_DETAIL,
      screen: 'TradeDetail',
      // The DATA_ constants lead to modules/trade; there is no matching data folder among the
      // imports.
      load: () =>
        import('@/modules/trade/trade_detail_page').then((m) => ({
          page: m.TradeDetailPage,
          binding: new m.TradeDetailBinding(),
        })),
    },
    {
      name: AppRoutes.DATA_SALES_SLIP,
      screen: 'SalesSlip',
      load: () =>
        import('@/modules/trade/sales_slip_page').then((m) => ({
          page: m.SalesSlipPage,
          binding: new m.SalesSlipBinding(),
        })),
    },
    {
      name: AppRoutes.SETUP,
      screen: 'Setup',
      // The route table test uses this route as its example of an entry without a transition, so
      // giving it a transition or a duration breaks that case.
      load: () =>
        import('@/modules/others/safe_setup/setup_page').then((m) => ({
          page: m.SetupPage,
          binding: new m.SetupBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_SETUP_LOGINPWD_SET,
      screen: 'LoginpwdSet',
      load: () =>
        import('@/modules/others/safe_setup/loginpwd_set_page').then((m) => ({
          page: m.LoginpwdSetPage,
          binding: new m.LoginpwdSetBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_SETUP_GESPWD_SET,
      screen: 'GespwdSet',
      load: () =>
        import('@/modules/others/safe_setup/gespwd_set_page').then((m) => ({
          page: m.GespwdSetPage,
          binding: new m.GespwdSetBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_SETUP_ACCOUNT_CANCEL,
      screen: 'AccountCancel',
      // This module exports two screens. This entry picks AccountCancel and the next one picks
      // AccountVerify, so moving or splitting the file affects both routes.
      load: () =>
        import('@/modules/others/safe_setup/account_cancel_page').then((m) => ({
          page: m.AccountCancelPage,
          binding: new m.AccountCancelBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_SETUP_ACCOUNT_VERIFY,
      screen: 'AccountVerify',
      // Imports the same module as the entry above, so when that route has been loaded already,
      // this import settles from the evaluated module without another fetch. The page and the
      // binding class are still its own.
      load: () =>
        import('@/modules/others/safe_setup/account_cancel_page').then((m) => ({
          page: m.AccountVerifyPage,
          binding: new m.AccountVerifyBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_NEWS_CENTER,
      screen: 'NewsCenter',
      load: () =>
        import('@/modules/others/news_center/news_center_page').then((m) => ({
          page: m.NewsCenterPage,
          binding: new m.NewsCenterBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_NEWS_DETAIL,
      screen: 'NewsDetail',
      // load takes no arguments and the entry has no field for any, so which news item to show has
      // to reach the page by another way than this table.
      load: () =>
        import('@/modules/others/news_center/news_detail_page').then((m) => ({
          page: m.NewsDetailPage,
          binding: new m.NewsDetailBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_ABOUT_US,
      screen: 'AboutUs',
      load: () =>
        import('@/modules/others/about_us/about_us_page').then((m) => ({
          page: m.AboutUsPage,
          binding: new m.AboutUsBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_HELP_CENTER,
      screen: 'HelpCenter',
      load: () =>
        import('@/modules/others/help_center/help_center_page').then((m) => ({
          page: m.HelpCenterPage,
          binding: new m.HelpCenterBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_DECLARE_AGREE,
      screen: 'DeclareAgree',
      load: () =>
        import('@/modules/others/declare_agree/declare_agree_page').then((m) => ({
          page: m.DeclareAgreePage,
          binding: new m.DeclareAgreeBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_WEBVIEW_LOAD,
      screen: 'WebviewLoad',
      load: () =>
        import('@/modules/others/webview_load/webview_load_page').then((m) => ({
          page: m.WebviewLoadPage,
          binding: new m.WebviewLoadBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_PHOTO_SHOOT,
      screen: 'PhotoShoot',
      transition: 'upFromBottom',
      duration: 270,
      curve: 'linear',
      // First of the six entries that share 'upFromBottom', 270 ms and 'linear'. Each repeats the
      // three values, so changing the group means editing all six; the test samples only this one
      // and the area query.
      load: () =>
        import('@/modules/others/photo_shoot/photo_shoot_page').then((m) => ({
          page: m.PhotoShootPage,
          binding: new m.PhotoShootBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_QRCODE_SCAN,
      screen: 'QRCodeScan',
      transition: 'upFromBottom',
      duration: 270,
      curve: 'linear',
      // The export names keep the capitals of QRCode while the folder and file names are all lower
      // case. Import paths have to match the case exactly on file systems that tell the two apart.
      load: () =>
        import('@/modules/others/qrcode_scan/qrcode_scan_page').then((m) => ({
          page: m.QRCodeScanPage,
          binding: new m.QRCodeScanBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_AREA_QUERY,
      screen: 'AreaQuery',
      transition: 'upFromBottom',
      duration: 270,
      curve: 'linear',
      // Names must stay unique: the test finds this entry by name with find, which stops at the
      // first match, so a second entry under the same name would stay hidden behind it.
      load: () =>
        import('@/modules/others/area_query/area_query_page').then((m) => ({
          page: m.AreaQueryPage,
          binding: new m.AreaQueryBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_BANK_QUERY,
      screen: 'BankQuery',
      transition: 'upFromBottom',
      duration: 270,
      curve: 'linear',
      load: () =>
        import('@/modules/others/bank_query/bank_query_page').then((m) => ({
          page: m.BankQueryPage,
          binding: new m.BankQueryBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_BRANCH_QUERY,
      screen: 'BranchQuery',
      transition: 'upFromBottom',
      duration: 270,
      curve: 'linear',
      load: () =>
        import('@/modules/others/branch_query/branch_query_page').then((m) => ({
          page: m.BranchQueryPage,
          binding: new m.BranchQueryBinding(),
        })),
    },
    {
      name: AppRoutes.OTHERS_INDUSTRY_QUERY,
      screen: 'IndustryQuery',
      transition: 'upFromBottom',
      duration: 270,
      curve: 'linear',
      // The test expects this route to be the last one, so a new entry belongs somewhere before
      // it, but after the first four, whose places are fixed as well. Adding one also raises the
      // expected count from 53 to 54.
      load: () =>
        import('@/modules/others/industry_query/industry_query_page').then((m) => ({
          page: m.IndustryQueryPage,
          binding: new m.IndustryQueryBinding(),
        })),
    },
  ],
};

/**
 * The developer page switches the server, the reported version and the debug log: only development,
 * test and end-to-end builds carry it.
 */
export const DEVELOPER_ROUTES: readonly string[] = [AppRoutes.TEST_ANY_DOOR];

/** The routes a build carries: a release build leaves the developer routes out. */
export function routesForBuild(routes: readonly RouteDef[], releaseBuild: boolean): readonly RouteDef[] {
  // Other builds get the very array they passed in, while a release build gets a new one in the
  // same order. With one developer route, 53 entries become 52 and '/main' moves from index 2 to
  // index 1, so look routes up by name, not by position.
  return releaseBuild ? routes.filter((r) => !DEVELOPER_ROUTES.includes(r.name)) : routes;
}

/** The route table of this build. */
export const AppPages: { readonly routes: readonly RouteDef[] } = {
  routes: routesForBuild(ALL_PAGES.routes, isReleaseBuild()),
};
