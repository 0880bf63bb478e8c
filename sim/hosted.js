// @ts-check
/**
 * The hosted pages under "/h5": agreements, the face verification page, the merchant agreement and the
 * banner's activity page. They command the app through "ovilux://" links.
 */

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** The pages run no script and load nothing from elsewhere. */
const HOSTED_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:";

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @param {string} title "" for a page without a title element
 * @param {string} body trusted HTML
 */
function page(title, body) {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${title ? `<title>${escapeHtml(title)}</title>` : ''}
<style>
body { margin: 0; padding: 16px 20px 40px; font: 15px/1.7 -apple-system, "PingFang SC", sans-serif; color: #333; }
h1 { font-size: 20px; color: #174b89; }
h2 { font-size: 16px; margin-top: 24px; }
.actions { margin-top: 32px; display: flex; gap: 12px; }
.actions a { flex: 1; text-align: center; padding: 10px; border-radius: 6px; background: #174b89; color: #fff; text-decoration: none; }
.actions a.plain { background: #eef2f8; color: #174b89; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/** @type {Record<string, { title: string, sections: [string, string][] }>} */
const AGREEMENTS = {
  1: {
    title: '服务协议',
    sections: [
      ['一、协议的范围', '本协议是您与本平台之间就商户收单服务所订立的协议。您注册账号即表示同意本协议。'],
      ['二、账号与安全', '您应妥善保管账号、密码及短信验证码，因保管不善造成的损失由您自行承担。'],
      ['三、服务内容', '本平台为您提供交易查询、结算卡管理、终端绑定等服务，具体以应用内展示为准。'],
      ['四、协议的变更', '本平台可根据业务需要修改本协议，修改后的协议在应用内公布后生效。'],
    ],
  },
  2: {
    title: '隐私政策',
    sections: [
      ['一、我们收集的信息', '为提供收单服务，我们会收集您的手机号码、身份信息、结算卡信息及设备信息。'],
      ['二、信息的使用', '我们仅在提供服务、保障交易安全和履行法定义务所必需的范围内使用您的信息。'],
      ['三、信息的保护', '我们采用加密传输与存储等措施保护您的信息，未经您同意不会向第三方提供。'],
      ['四、您的权利', '您可以查询、更正您的信息，也可以申请注销账号。'],
    ],
  },
  3: {
    title: '认证服务协议',
    sections: [
      ['一、实名认证', '您应提交真实、准确、完整的身份及经营信息，并授权本平台进行核验。'],
      ['二、信息核验', '本平台将通过人脸识别、银行卡验证等方式核验您的身份。'],
      ['三、审核结果', '审核结果将在应用内通知，审核失败时您可以修改资料后重新提交。'],
    ],
  },
};

const CLOSE = '<div class="actions"><a class="plain" href="ovilux://close">关闭</a></div>';

/** @param {URLSearchParams} query */
function agreementPage(query) {
  const agreement = AGREEMENTS[query.get('type') ?? ''];
  if (!agreement) return undefined;
  const sections = agreement.sections.map(([h, p]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(p)}</p>`);
  return page(agreement.title, `<h1>${escapeHtml(agreement.title)}</h1>${sections.join('\n')}${CLOSE}`);
}

/** Loads of the face page since the simulator started: a reload shows a higher number. */
let faceLoads = 0;

/** The channel on which a page of the app's origin hands the app an incoming link (the browser build). */
export const APP_LINK_CHANNEL = 'ovilux_app_links';

/**
 * The face verification page: the merchant's values, every command of the app's scheme, the
 * launchers, a plain link inside, a link to a page of another origin, and its load count.
 * @param {URLSearchParams} query
 * @param {string} foreignOrigin
 */
function facePage(query, foreignOrigin) {
  faceLoads += 1;
  const rows = [
    ['商户编号', query.get('merchantId') ?? ''],
    ['姓名', query.get('name') ?? ''],
    ['身份证号', query.get('identityNo') ?? ''],
  ].map(([k, v]) => `<dt>${k}</dt><dd>${escapeHtml(v)}</dd>`);
  const links = [
    ['ovilux://nextStep', '完成认证'],
    ['ovilux://nextstep', '完成认证(小写)'],
    ['ovilux://openSafari', '浏览器打开'],
    ['ovilux://opensafari', '浏览器打开(小写)'],
    ['ovilux://openAndroidBrowser', '选择浏览器'],
    ['ovilux://unknown', '未知命令'],
    ['tel:4008808850', '拨打客服'],
    ['sms:10690000', '发送短信'],
    ['/h5/face/plain', '认证说明'],
    [`${foreignOrigin}/h5/foreign`, '外部页面'],
    ['ovilux://close', '返回上一步'],
  ].map(([href, text]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`);
  return page(
    '人脸识别',
    `<h1>人脸识别</h1><p>请确认以下信息为本人信息，然后开始人脸识别。</p><dl>${rows.join('')}</dl>
<p>加载次数：${faceLoads}</p><ul>${links.join('')}</ul>`,
  );
}

function facePlainPage() {
  return page(
    '认证说明',
    '<h1>认证说明</h1><p>请在光线充足的环境下，正对手机完成眨眼、摇头等动作。</p><p><a href="/h5/face">返回人脸识别</a></p>',
  );
}

/** Where the outside browser lands after the check: it hands the app "ovilux://faceauth". */
function faceReturnPage() {
  return page(
    '认证完成',
    '<h1>认证完成</h1><p>请返回应用继续下一步。</p><script src="/h5/face/return.js"></script>',
  );
}

const FACE_RETURN_SCRIPT = `new BroadcastChannel(${JSON.stringify(APP_LINK_CHANNEL)}).postMessage('ovilux://faceauth?result=1');\n`;

/** @param {URLSearchParams} query */
function merchantAgreementPage(query) {
  const merc = escapeHtml(query.get('mercId') ?? '');
  return page(
    '商户协议',
    `<h1>特约商户受理银行卡协议</h1><p>商户编号：${merc}</p><p>商户同意遵守银行卡受理的有关规定，按约定的费率结算交易资金。</p>${CLOSE}`,
  );
}

function activityPage() {
  return page('商户活动', `<h1>商户活动</h1><p>本月交易满 100 笔即可享受费率优惠。</p>${CLOSE}`);
}

function untitledPage() {
  return page('', `<h1>无标题页面</h1><p>本页没有自己的标题。</p><p><a href="/h5/linked">下一页</a></p>`);
}

function linkedPage() {
  return page('链接页面', `<h1>链接页面</h1><p><a href="/h5/activity">查看商户活动</a></p>${CLOSE}`);
}

/**
 * Every command of the app's scheme, the launchers and a way out to a page of another origin.
 * @param {URLSearchParams} query
 * @param {string} foreignOrigin
 */
function commandsPage(query, foreignOrigin) {
  const links = [
    ['ovilux://nextStep', '下一步'],
    ['ovilux://nextstep', '下一步(小写)'],
    ['ovilux://NEXTSTEP', '下一步(大写)'],
    ['ovilux://openSafari', '浏览器打开'],
    ['ovilux://openAndroidBrowser', '选择浏览器'],
    ['ovilux://unknown', '未知命令'],
    ['tel:4008808850', '拨打客服'],
    ['sms:10690000', '发送短信'],
    ['alipays://platformapi/startapp', '打开支付'],
    [`${foreignOrigin}/h5/foreign`, '外部页面'],
    ['ovilux://close', '关闭页面'],
  ].map(([href, text]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`);
  const merc = query.get('merchantCode');
  const note = merc ? `<p>商户编号：${escapeHtml(merc)}</p>` : '';
  return page('命令页面', `<h1>命令页面</h1>${note}<ul>${links.join('')}</ul>`);
}

function foreignPage() {
  return page(
    '外部页面',
    `<h1>外部页面</h1><p>这是另一个来源的页面。</p><p><a href="ovilux://nextStep">完成认证</a></p>`,
  );
}

/** @type {Record<string, (query: URLSearchParams, foreignOrigin: string) => string | undefined>} */
const PAGES = {
  '/h5/untitled': untitledPage,
  '/h5/linked': linkedPage,
  '/h5/commands': commandsPage,
  '/h5/foreign': foreignPage,
  '/h5/agreement': agreementPage,
  '/h5/face': facePage,
  '/h5/face/plain': facePlainPage,
  '/h5/face/return': faceReturnPage,
  '/h5/merchant_agreement': merchantAgreementPage,
  '/h5/activity': activityPage,
};

/**
 * The same server under the other loopback name: a second origin for an "outside" page.
 * @param {string | undefined} hostHeader
 */
function otherLoopbackOrigin(hostHeader) {
  const [name, port] = (hostHeader ?? '127.0.0.1').split(':');
  const host = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${host}${port ? `:${port}` : ''}`;
}

/**
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {URL} url
 */
export function serveHosted(req, res, url) {
  if (url.pathname === '/h5/face/return.js') {
    res.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Content-Length': Buffer.byteLength(FACE_RETURN_SCRIPT),
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : FACE_RETURN_SCRIPT);
    return;
  }
  const build = Object.hasOwn(PAGES, url.pathname) ? PAGES[url.pathname] : undefined;
  const html = build?.(url.searchParams, otherLoopbackOrigin(req.headers.host));
  const status = html ? 200 : 404;
  const body = html ?? page('页面不存在', '<h1>页面不存在</h1>');
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    // The return page runs its one script of this origin; every other page runs none.
    'Content-Security-Policy':
      url.pathname === '/h5/face/return' ? `${HOSTED_CSP}; script-src 'self'` : HOSTED_CSP,
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
