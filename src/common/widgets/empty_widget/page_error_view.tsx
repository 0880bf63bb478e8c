import type { PageErrorProps } from '@/framework';
import { ScreenUtil } from '@/framework';
import { CustomAppbar } from '../app_bar';

/** Shown in place of a page whose drawing failed: the app bar with its back arrow and a short note. */
export function PageErrorView(_props: PageErrorProps) {
  return (
    <>
      <CustomAppbar title="" />
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: ScreenUtil.w(8),
          color: '#999999',
          fontSize: ScreenUtil.sp(15),
        }}
      >
        <span>页面出错了</span>
        <span style={{ fontSize: ScreenUtil.sp(13) }}>请返回后重试</span>
      </div>
    </>
  );
}
