/*
 * Shows the onboarding record a merchant submitted, under a header that tells where its review
 * stands. The record arrives as the route argument and the controller prepares its period texts in
 * onInit, so this page sends no request and has no loading view. Header and body share one
 * controller: the header combines the stored review status with the record's remarks, and the body
 * lists the record in three blocks.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { StringExt } from '@/common/utils/expand';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import { ScreenUtil, useController } from '@/framework';
import { InfoBlock, InfoRow } from './mine_widgets';
import { MyStateController, reviewHeader } from './my_state_controller';

export { MyStateBinding } from './my_state_controller';

/**
 * Joins both period rows, including when one side is empty: an unreadable start with an end of
 * 2099.12.30 shows just the dash and the end.
 */
const PERIOD = '  —  ';

const StateHeader = observer(function StateHeader({ controller: c }: { controller: MyStateController }) {
  // The status comes from the stored user while the remarks come from the record. Statuses 2 and 4
  // show the remarks as the reason and bring up the resubmit button, which passes this same record
  // on. For a status without wording, title and line are empty and the colour is null, hence the
  // fallback to 'inherit' below; the header box is still drawn.
  const h = reviewHeader(c.merchantStatus, c.state.authInfo.channelOpenRemarks);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: AppLayouts.k16dpSpace,
        background: '#fff',
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText
          text={h.title}
          fontSize={ScreenUtil.sp(22)}
          style={{ fontWeight: 700, color: h.color ?? 'inherit' }}
        />
        <div
          style={{
            marginTop: 6,
            color: '#808080',
            fontSize: ScreenUtil.sp(13),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 5,
            overflow: 'hidden',
          }}
        >
          {h.line}
        </div>
      </div>
      {h.canResubmit && (
        <button
          type="button"
          onClick={() => c.gotoAuthTypePage()}
          style={{
            color: '#A51616',
            background: 'rgba(165, 22, 22, 0.12)',
            border: 0,
            borderRadius: 14,
            padding: '6px 14px',
            fontSize: ScreenUtil.sp(13),
            minHeight: 32,
            flexShrink: 0,
          }}
        >
          重新提交
        </button>
      )}
    </div>
  );
});

const MyStateBody = observer(function MyStateBody({ controller: c }: { controller: MyStateController }) {
  // The period texts are plain fields filled in onInit, not observables, so a later change to them
  // would not redraw this body by itself.
  const s = c.state;
  const r = s.authInfo;
  // Type 0 hides the six business rows and also the settlement type row further down; every other
  // value shows them. For those, a bankCardType of 0 reads 对私 and anything else 对公.
  const business = r.merchantType !== 0;
  // Name, identity number, phones and card number pass through the StringExt formatters, so a new
  // row with such data should do the same. The region rows join three names with hyphens
  // unconditionally; three empty names would leave "--". The last row of each block switches its
  // divider off, which has to move along if rows are added after it.
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#F5F6F8' }}>
      <InfoBlock title="身份信息">
        <InfoRow label="真实姓名" value={StringExt.nameFormat(r.realName)} />
        <InfoRow label="身份证号" value={StringExt.idCardFormat(r.idcardNum)} />
        <InfoRow label="户籍地址" value={r.permanetAddress} />
        <InfoRow label="有效期限" value={`${s.idcardBeginText}${PERIOD}${s.idcardEndText}`} divider={false} />
      </InfoBlock>
      <InfoBlock title="商户信息">
        {business && (
          <>
            <InfoRow label="商户名称" value={r.merchantName} />
            <InfoRow label="营业执照" value={r.licenseCode} />
            <InfoRow label="执照期限" value={`${s.licenseBeginText}${PERIOD}${s.licenseEndText}`} />
            <InfoRow label="注册资本" value={r.amtCapital} />
            <InfoRow label="国税字号" value={r.taxRegist} />
            <InfoRow label="所属行业" value={r.industryName} />
          </>
        )}
        <InfoRow label="注册地区" value={`${r.provinceName}-${r.cityName}-${r.countyName}`} />
        <InfoRow label="详细地址" value={r.businessAddress} />
        <InfoRow label="联系电话" value={StringExt.phoneFormat(r.contactPhone)} divider={false} />
      </InfoBlock>
      <InfoBlock title="结算卡信息">
        {business && <InfoRow label="结算类型" value={r.bankCardType === 0 ? '对私' : '对公'} />}
        <InfoRow label="银行卡号" value={StringExt.bankCardFormat(r.bankCardNum)} />
        <InfoRow label="所属银行" value={r.bankName} />
        <InfoRow label="开户地区" value={`${r.bankProvinceName}-${r.bankCityName}-${r.bankCountyName}`} />
        <InfoRow label="开户支行" value={r.branchName} />
        <InfoRow label="预留手机" value={StringExt.phoneFormat(r.bankReserveTel)} divider={false} />
      </InfoBlock>
    </div>
  );
});

/** The submitted onboarding record and its review state. */
export const MyStatePage = observer(function MyStatePage() {
  // The binding supplies the route's record when it creates this controller, so the page itself
  // takes no props.
  const controller = useController(MyStateController);
  return (
    <>
      <CustomAppbar title="认证信息" elevation={0} />
      <StateHeader controller={controller} />
      <MyStateBody controller={controller} />
    </>
  );
});
