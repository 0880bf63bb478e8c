/*
 * Turns a fixed table of environments into rows of the shared choice sheet. A tap closes the
 * sheet, waits for that row's delay and then hands its environment to the callback; applying the
 * choice is left to the caller. Without a callback a row only closes the sheet.
 */
import { HttpEnvironment } from '@/common/configs/apis';
import { ChoiceSheet } from './choice_sheet';
import { ACT_DELAY_MS, SHORT_ACT_DELAY_MS } from './dialog_actions';
import { pushSheet } from './overlays';

/** The environment sheet's rows: label, environment and the wait after closing. */
export const ENVIRONMENT_ROWS: ReadonlyArray<{
  label: string;
  environment: HttpEnvironment;
  delayMs: number;
}> = [
  { label: '连自己电脑', environment: HttpEnvironment.ip, delayMs: SHORT_ACT_DELAY_MS },
  { label: '测试环境(内网)', environment: HttpEnvironment.dev, delayMs: SHORT_ACT_DELAY_MS },
  { label: '测试环境(域名)', environment: HttpEnvironment.pre, delayMs: ACT_DELAY_MS },
  { label: '生产环境', environment: HttpEnvironment.pro, delayMs: ACT_DELAY_MS },
];

/** Opens the developer sheet that switches the server environment. */
export function openEnvironmentSheet(
  currentName: string,
  onSelect?: (environment: HttpEnvironment) => void,
): void {
  // Built once per opening, so the name shown does not follow a later switch. Passing a header
  // also makes the choice sheet draw a line above the first row.
  const header = (
    <>
      <div className="hud-choice-title">切换环境</div>
      <div className="hud-choice-subtitle">{`当前环境：${currentName ?? ''}`}</div>
    </>
  );
  void pushSheet(
    'switch_http_environment',
    () => (
      <ChoiceSheet
        header={header}
        rows={ENVIRONMENT_ROWS.map((row) => ({
          label: row.label,
          action: onSelect ? () => onSelect(row.environment) : undefined,
          delayMs: row.delayMs,
        }))}
      />
    ),
    { fullHeight: true, label: '切换环境' },
  );
}
