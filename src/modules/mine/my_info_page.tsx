/*
 * Shows the merchant's own record as titled blocks of rows, with a signature action in the app bar
 * and follow-up buttons at the bottom. The page obtains one controller and passes it to both the
 * app bar button and the body, so the two draw from the same state. The body starts the request
 * after it mounts, and both parts tie their rendering to the MY_INFO update id. Until a record
 * with a merchant code is present, the body shows an empty view that can reload.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import { StringExt } from '@/common/utils/expand';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton, useOneTap } from '@/common/widgets/button_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { ScreenUtil, useController } from '@/framework';
import { InfoBlock, InfoRow } from './mine_widgets';
import { MY_INFO, MyInfoController, showsBusinessBlock } from './my_info_controller';

export { MyInfoBinding } from './my_info_controller';

/**
 * Sits in the app bar, outside the body, so it needs its own observer wrapper and its own MY_INFO
 * token to follow the record the body loads.
 */
const SignButton = observer(function SignButton({ controller: c }: { controller: MyInfoController }) {
  c.rebuildToken(MY_INFO);
  // This hook runs before the null return below because React needs the same hooks on every
  // render; moved after it, the hook count would change once a title appears.
  const sign = useOneTap(() => c.onHandSignatureEvent());
  const title = c.signTitle;
  // A null title means there is no signature action to offer, so the app bar's trailing slot stays
  // empty.
  if (title === null) return null;
  return (
    <button
      type="button"
      onClick={sign.onTap}
      style={{
        border: 0,
        background: 'transparent',
        color: '#174B89',
        fontSize: ScreenUtil.sp(14),
        padding: '0 12px',
        minHeight: 44,
      }}
    >
      {title}
    </button>
  );
});

const MyInfoBody = observer(function MyInfoBody({ controller: c }: { controller: MyInfoController }) {
  // Runs after the first render, so that render draws whatever state the controller already holds.
  // It runs again only if a different controller instance is passed in.
  useEffect(() => {
    void c.onRequestMyInfoEvent();
  }, [c]);
  // Called for its effect on rendering, its result being unused: it must stay in the render path,
  // ahead of the early return, so that the empty view is tied to the id as well.
  c.rebuildToken(MY_INFO);
  const s = c.state;
  const u = s.userInfo;
  // An empty merchant code stands for "no record yet", which covers loading, failure and an empty
  // answer alike; loadStatus tells the view which one to show. Reloading passes isReloading,
  // unlike the first request from the effect.
  if (u.merchantCode === '') {
    return (
      <EmptyWidget
        text="没有查询到商户信息"
        status={s.loadStatus}
        onReload={() => void c.onRequestMyInfoEvent({ isReloading: true })}
      />
    );
  }
  // Decided from the type in the loaded record. When false, the five licence, capital, tax and
  // industry rows are left out, while the address row stays as the block's last row without a
  // divider.
  const business = showsBusinessBlock(u.merchantType);
  // Reads the type from the service's stored user, not from the record loaded for this page, so
  // the two flags can follow different sources. With a stored type of 3 the second button appears;
  // any other value hides it.
  const canTransfer = c.service.userInfo.merchantType === 3;
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#F5F6F8' }}>
      <InfoBlock title="商户信息">
        <InfoRow
          label="协 议  编 号"
          value={u.protocolNo}
          trailing={
            <button
              type="button"
              onClick={() => c.onCheckOutProtocolEvent()}
              style={{
                flexShrink: 0,
                marginLeft: 8,
                border: '0.8px solid #174B89',
                borderRadius: 12,
                background: 'transparent',
                color: '#174B89',
                fontSize: ScreenUtil.sp(12),
                padding: '3px 10px',
                minHeight: 28,
              }}
            >
              查看协议
            </button>
          }
        />
        <InfoRow
          label="会员注册号"
          value={u.merchantCode}
          lines={2}
          onTap={() => void c.onCopyMerchantCodeEvent()}
        />
        <InfoRow label="商 户  名 称" value={u.merchantName} lines={2} />
        {business && (
          <>
            <InfoRow label="营 业  执 照" value={u.businessNo} lines={2} />
            <InfoRow
              label="执 照  期 限"
              value={`${s.businessStartText}  —  ${s.businessEndText}`}
              lines={2}
            />
            <InfoRow label="注 册  资 本" value={u.businessCapital} lines={2} />
            <InfoRow label="国 税  字 号" value={u.businessTaxNo} lines={2} />
            <InfoRow label="所 属  行 业" value={u.mccName} lines={2} />
          </>
        )}
        <InfoRow label="经 营  地 址" value={u.address} lines={2} divider={false} />
      </InfoBlock>
      <InfoBlock title="身份信息">
        <InfoRow label="真 实  姓 名" value={StringExt.nameFormat(u.realName)} lines={2} />
        <InfoRow
          label="身 份  证 号"
          value={StringExt.idCardFormat(u.identityNo)}
          lines={2}
          divider={false}
        />
      </InfoBlock>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: AppLayouts.k16dpSpace,
          padding: `${ScreenUtil.w(40)}px 0 ${ScreenUtil.w(32)}px`,
        }}
      >
        <LoadingButton onPressed={() => c.onPhotoAddedEvent()}>补充信息</LoadingButton>
        {canTransfer && (
          <LoadingButton color="#F5A623" onPressed={() => c.onClientActivateEvent()}>
            <span>商户转正</span>
            <span aria-hidden="true" style={{ marginLeft: 6 }}>
              ›
            </span>
          </LoadingButton>
        )}
      </div>
    </div>
  );
});

/** The merchant information page. */
export const MyInfoPage = observer(function MyInfoPage() {
  // Resolved once here and handed down, which keeps the app bar button and the body on one
  // instance.
  const controller = useController(MyInfoController);
  return (
    <>
      <CustomAppbar title="商户信息" elevation={0} trailingWidget={<SignButton controller={controller} />} />
      <MyInfoBody controller={controller} />
    </>
  );
});
