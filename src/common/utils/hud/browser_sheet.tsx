import { Grid } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Asset } from '@/common/utils/asset';
import { IntentUtil } from '@/common/utils/intent';
import { Log } from '@/common/utils/logger';
import { ScreenUtil } from '@/framework';
import { Platform } from '@/platform/platform';
import { AssetImage } from './asset_image';
import { type BrowserEntry, isWebAddress, SYSTEM_BROWSER_PACKAGE } from './browser_address';
import { useDialogActions } from './dialog_actions';
import { pushSheet } from './overlays';
import './hud_sheets.css';

export { type BrowserEntry, isWebAddress, SYSTEM_BROWSER_PACKAGE } from './browser_address';

/** The browsers offered when installed, checked in this order. */
export const BROWSER_CANDIDATES: ReadonlyArray<{ packageName: string; icon: string }> = [
  { packageName: 'com.tencent.mtt', icon: 'browser_qq_icon' },
  { packageName: 'sogou.mobile.explorer', icon: 'browser_sougou_icon' },
  { packageName: 'com.qihoo.browser', icon: 'browser_360_icon' },
];

const SYSTEM_BROWSER: BrowserEntry = {
  name: '系统浏览器',
  packageName: SYSTEM_BROWSER_PACKAGE,
  icon: 'browser_sys_icon',
};

/**
 * The chooser's entries: the installed candidates (asked one after the other; a failed check counts
 * as not installed), then always the system browser. Only Android can look up or target a browser.
 */
export async function listBrowsers(): Promise<BrowserEntry[]> {
  const entries: BrowserEntry[] = [];
  if (Platform.isAndroid) {
    for (const candidate of BROWSER_CANDIDATES) {
      const info = await IntentUtil.getSingleApp(candidate.packageName).catch(() => null);
      if (info) entries.push({ name: info.appName, packageName: info.packageName, icon: candidate.icon });
    }
  }
  entries.push(SYSTEM_BROWSER);
  return entries;
}

/** Opens `url` in the chosen browser; a failure to launch is not reported to the merchant. */
export function openInBrowser(url: string, entry: BrowserEntry): void {
  if (!isWebAddress(url)) {
    Log.debug(`不是网页地址，不打开: ${url}`);
    return;
  }
  const launched =
    entry.packageName === SYSTEM_BROWSER_PACKAGE
      ? IntentUtil.startSysWebActivity(url)
      : IntentUtil.startWebActivity(url, entry.packageName);
  void Promise.resolve(launched).catch((error: unknown) => Log.debug(`打开浏览器失败: ${String(error)}`));
}

/** The sheet's height: the grid's rows of square cells, the gap, the line and "取消". */
export function browserSheetHeight(count: number, screenWidth: number, k16: number): number {
  const rows = Math.ceil(count / 3);
  return 50 + k16 + (rows * (screenWidth - 40)) / 3;
}

/** The bottom sheet of browsers for `url`. */
const BrowserSheet = observer(function BrowserSheet({
  url,
  entries,
}: {
  url: string;
  entries: BrowserEntry[];
}) {
  const actions = useDialogActions();
  const height = browserSheetHeight(entries.length, ScreenUtil.width, ScreenUtil.w(16));
  return (
    <div className="hud-browser-sheet" style={{ height }}>
      <Grid columns={3} gap={[10, 0]} className="hud-browser-grid">
        {entries.map((entry) => (
          <Grid.Item key={entry.packageName}>
            <button
              type="button"
              className="hud-browser-cell"
              onClick={() => actions.closeThenAct(() => openInBrowser(url, entry), 0)}
            >
              <AssetImage
                className="hud-browser-icon"
                src={Asset.svg(`${entry.icon}.svg`, { isPublic: true })}
              />
              <span className="hud-browser-name">{entry.name}</span>
            </button>
          </Grid.Item>
        ))}
      </Grid>
      <div className="hud-browser-line" />
      <button type="button" className="hud-browser-cancel" onClick={() => actions.close()}>
        取消
      </button>
    </div>
  );
});

/** Builds the browser list, then shows the chooser; resolves once it is shown. */
export async function openBrowserSheet(url: string): Promise<void> {
  const entries = await listBrowsers();
  void pushSheet('browser_items', () => <BrowserSheet url={url} entries={entries} />, {
    label: '选择浏览器',
  });
}
