import { ScreenUtil } from '@/framework';

/** A form row's leading label; its spaces are kept, so labels of unequal length can line up. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <span
      style={{
        fontSize: ScreenUtil.sp(16),
        color: '#333333',
        marginRight: ScreenUtil.w(24),
        whiteSpace: 'pre',
        flexShrink: 0,
      }}
    >
      {text}
    </span>
  );
}
