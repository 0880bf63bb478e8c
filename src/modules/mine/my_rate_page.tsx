/*
 * Lists the merchant's trade fee rates with their settlement type. The body requests the rates
 * after mounting and redraws through the MY_RATE_INFO update id; without rates it shows an empty
 * view that reports the load status and can reload.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { ScreenUtil, useController } from '@/framework';
import { InfoTable } from './info_table';
import { feeCellTexts, MY_RATE_INFO, MyRateController } from './my_rate_controller';

export { MyRateBinding } from './my_rate_controller';

const MyRateBody = observer(function MyRateBody({ controller: c }: { controller: MyRateController }) {
  // The promise is discarded because the result arrives through the controller's state, not
  // through a return value.
  useEffect(() => {
    void c.onRequestMyRateInfoEvent();
  }, [c]);
  c.rebuildToken(MY_RATE_INFO);
  const { rateList, loadStatus } = c.state;
  // An empty list can also be a successful answer here, since a merchant may have no rates;
  // loadStatus is what separates that from loading and failure.
  if (rateList.length === 0) {
    return (
      <EmptyWidget
        text="没有查询到费率信息"
        bottomSpace={55}
        status={loadStatus}
        onReload={() => void c.onRequestMyRateInfoEvent({ isReloading: true })}
      />
    );
  }
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <InfoTable
        header={['交易类型', '交易费率', '结算方式']}
        rows={rateList.map((rate) => {
          // For a fee of 0.6, an extra 3 and a cap of 20 this gives "0.600% + 3" and "(封顶：20)";
          // cap is null when there is none, and the line break is then left out too.
          const { fee, cap } = feeCellTexts(rate);
          // The middle cell is an object with a node because it needs two text sizes; the outer
          // cells are plain strings. Their order must match the header above.
          return [
            rate.tradeType,
            {
              node: (
                <div style={{ fontWeight: 700, fontSize: ScreenUtil.sp(14), lineHeight: 1.3 }}>
                  {fee}
                  {cap !== null && (
                    <>
                      <br />
                      <span style={{ fontSize: ScreenUtil.sp(11), fontWeight: 400 }}>{cap}</span>
                    </>
                  )}
                </div>
              ),
            },
            rate.settleType,
          ];
        })}
      />
    </div>
  );
});

/** The merchant's trade fee rates. */
export const MyRatePage = observer(function MyRatePage() {
  const controller = useController(MyRateController);
  return (
    <>
      <CustomAppbar title="交易费率" />
      <MyRateBody controller={controller} />
    </>
  );
});
