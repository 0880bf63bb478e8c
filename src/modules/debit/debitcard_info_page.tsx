/*
 * Shows the settlement card inside a pull-down list, or an empty notice when neither account has a
 * number. The body starts the first load from an effect, with the overlay; pull-downs use the same
 * controller method without it. The controller writes the answer into observable state, and the
 * body redraws from there. The review status decides here on the refusal block and the button's
 * colour and label, while the controller decides what a tap on it does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors } from '@/common/configs/colors';
import { AppLayouts } from '@/common/configs/layouts';
import { StringExt } from '@/common/utils/expand';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton, useOneTap } from '@/common/widgets/button_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { SmartRefresher } from '@/common/widgets/refresh_widget';
import { ScreenUtil, useController } from '@/framework';
import { DebitcardInfoController, isRefused, isUnderReview } from './debitcard_info_controller';

export { DebitcardInfoBinding } from './debitcard_info_controller';

/** One label and value; the value is cut after `lines` lines (one by default). */
function InfoRow({
  label,
  value,
  lines = 1,
  color = '#333333',
}: {
  label: string;
  value: string;
  lines?: number;
  color?: string;
}) {
  // A single line needs nowrap for its ellipsis. More lines use the WebKit clamp, which works only
  // with the box display and vertical orientation set beside it; break-all lets a long value
  // without spaces wrap. Both forms depend on the overflow: hidden of the span below. With lines =
  // 2, a long branch name ends after its second line.
  const cut =
    lines === 1
      ? ({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const)
      : ({
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
          wordBreak: 'break-all',
        } as const);
  return (
    <>
      <div
        style={{ display: 'flex', gap: 16, padding: `${ScreenUtil.w(13)}px 0`, fontSize: ScreenUtil.sp(15) }}
      >
        <span style={{ color: '#999999', flexShrink: 0 }}>{label}</span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'right', overflow: 'hidden', color, ...cut }}>
          {value}
        </span>
      </div>
      {AppLayouts.horizontalLine()}
    </>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: `${ScreenUtil.w(16)}px 0 4px`,
        fontSize: ScreenUtil.sp(16),
        fontWeight: 700,
        color: '#333333',
      }}
    >
      {text}
    </h2>
  );
}

const DebitcardInfoBody = observer(function DebitcardInfoBody({
  controller: c,
}: {
  controller: DebitcardInfoController;
}) {
  // The id has to equal the one the controller passes to update() after a success and after a
  // failure; change both together.
  c.rebuildToken('debitcard_info');
  // Keyed by the controller, so another instance would load its own data. The braces keep the
  // promise from becoming the effect's return value, which React would take for a cleanup
  // function.
  useEffect(() => {
    void c.onRefreshData({ isShowLoading: true });
  }, [c]);
  const s = c.state;
  // Taken from the stored user, not from the answer. Type 1 shows 对公 and the company name as it
  // is; type 2 shows 对私 and the personal name through nameFormat; types 0 and 3 drop the 结算类型 row.
  const type = c.service.userInfo.merchantType;
  // The name row reads its account directly and the later rows read this card. Both go by
  // merchantType === 1, so they describe the same account; a new merchant type has to be handled
  // in both places.
  const card = c.shownCard;
  // Statuses 0 and 1 turn the button grey and label it 审核中, but onPressed stays set: the tap
  // reaches the controller, which answers with a tip. With -1, nothing reported, the button reads
  // 修改.
  const reviewing = isUnderReview(s.updateAuditStatus);
  // Called ahead of the conditional markup because React hooks must run in the same order on each
  // render, with or without a card to show.
  const rates = useOneTap(() => c.gotoMyRateInfoPage());
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <SmartRefresher controller={c.refresher} onRefresh={() => c.onRefreshData()}>
        {!c.hasCard ? (
          <EmptyWidget text="没有查询到结算卡信息" bottomSpace={55} status={0} />
        ) : (
          <div style={{ padding: `0 ${AppLayouts.k16dpSpace}px ${ScreenUtil.w(32)}px` }}>
            <Heading text="结算银行卡信息" />
            {type !== 0 && type !== 3 && <InfoRow label="结算类型" value={type === 1 ? '对公' : '对私'} />}
            {type === 1 ? (
              <InfoRow label="公司名称" value={s.companyInfo.bankAccountName} />
            ) : (
              <InfoRow label="开户姓名" value={StringExt.nameFormat(s.personalInfo.bankAccountName)} />
            )}
            <InfoRow
              label="银行卡号"
              value={StringExt.bankCardFormat(card.bankAccountNo, { hasSpace: true })}
            />
            <InfoRow label="所属银行" value={card.bankName} lines={2} />
            <InfoRow
              label="开户地区"
              value={`${card.bankProvinceName}-${card.bankCityName}-${card.bankDistrictName}`}
              lines={2}
            />
            <InfoRow label="开户支行" value={card.bankBranchName} lines={2} />
            <InfoRow
              label="预留手机"
              value={StringExt.phoneFormat(card.debitCardPhone, { hasSpace: true })}
            />
            {isRefused(s.updateAuditStatus) && (
              <>
                <Heading text="结算卡审核信息" />
                <InfoRow label="失败原因" value={s.updateRemarks} lines={2} color="#E52D46" />
              </>
            )}
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: ScreenUtil.w(12) }}>
              <button
                type="button"
                onClick={rates.onTap}
                style={{
                  border: 0,
                  background: 'transparent',
                  color: AppColors.primaryCss,
                  fontSize: ScreenUtil.sp(14),
                  cursor: 'pointer',
                }}
              >
                交易费率
              </button>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenUtil.w(40) }}>
              <LoadingButton
                color={reviewing ? '#BDBDBD' : undefined}
                onPressed={() => c.gotoAddOrUpdateDebitCardEvent()}
              >
                {reviewing ? '审核中' : '修改'}
              </LoadingButton>
            </div>
          </div>
        )}
      </SmartRefresher>
    </div>
  );
});

/** The merchant's settlement card ("我的结算卡"). */
export const DebitcardInfoPage = observer(function DebitcardInfoPage() {
  const controller = useController(DebitcardInfoController);
  // minHeight 0 here and around the refresher lets the flex children shrink below their content's
  // height, so the list gets the space left under the app bar instead of stretching the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#fff' }}>
      <CustomAppbar title="我的结算卡" elevation={0} />
      <DebitcardInfoBody controller={controller} />
    </div>
  );
});
