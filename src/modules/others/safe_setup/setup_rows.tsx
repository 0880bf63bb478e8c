/*
 * Provides the building blocks of the settings rows: a full-width button row, a switch row and the
 * arrow that ends a plain row. Both rows are controlled by their caller: they keep no state, draw
 * what the props say and report taps through a callback. Sizes are design units that go through
 * ScreenUtil, except the switch, whose track and thumb use fixed pixels.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/common/configs/colors';
import { cssColor } from '@/common/utils/color';
import { ScreenUtil } from '@/framework';

/**
 * Thumb colour while the switch is off; the lighter grey below is for the track.
 */
const GREY_400 = '#BDBDBD';
const GREY_300 = '#E0E0E0';

/** The grey forward arrow at the end of a plain row. */
export function ForwardArrow() {
  const side = ScreenUtil.w(20);
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="#9E9E9E"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A row that is one button over its whole width: the label, then `trailing` (the arrow by default). */
export function SetupPlainRow({
  label,
  fontSize,
  onTap,
  trailing = <ForwardArrow />,
}: {
  label: string;
  /**
   * Unscaled design size: the row applies ScreenUtil.sp itself, so a caller must not scale it
   * first.
   */
  fontSize: number;
  onTap: () => void;
  /**
   * The arrow appears only when this is left out; a caller that passes its own content and still
   * wants the arrow must include it, as the account cancellation row does.
   */
  trailing?: ReactNode;
}) {
  const k16 = ScreenUtil.w(16);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: ScreenUtil.w(49),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${k16}px`,
        border: 0,
        background: '#fff',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          flex: 1,
          textAlign: 'left',
          fontSize: ScreenUtil.sp(fontSize),
          color: '#333333',
          fontWeight: 400,
        }}
      >
        {label}
      </span>
      {trailing}
    </button>
  );
}

/** A white row with its label and a switch that shows `checked` and reports taps. */
export function SetupSwitchRow({
  label,
  fontSize,
  checked,
  onChanged,
}: {
  label: string;
  fontSize: number;
  /**
   * The sole source of the switch's position. If the caller does not change it after a tap, for
   * example because a question was cancelled, the switch stays where it was.
   */
  checked: boolean;
  /**
   * Receives the wanted value, the opposite of `checked`, before anything has been stored.
   */
  onChanged: (value: boolean) => void;
}) {
  const shades = AppColors.primary.shades;
  // When on, the thumb takes a deeper shade of the primary colour than the track, so it stands out
  // against it.
  const thumb = checked ? cssColor(shades[400]) : GREY_400;
  const track = checked ? cssColor(shades[300]) : GREY_300;
  return (
    // The whole row is the switch's target; the switch itself stops its tap from counting twice.
    <div
      onClick={() => onChanged(!checked)}
      style={{
        height: ScreenUtil.w(49),
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        paddingLeft: ScreenUtil.w(16),
        paddingRight: ScreenUtil.w(10),
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, fontSize: ScreenUtil.sp(fontSize), color: '#333333' }}>{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-label={label}
        onClick={(event) => {
          // Without this the click would bubble to the row's own handler and onChanged would run
          // twice for one tap.
          event.stopPropagation();
          onChanged(!checked);
        }}
        style={{
          position: 'relative',
          width: 40,
          height: 24,
          border: 0,
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: 3,
            right: 3,
            top: 5,
            height: 14,
            borderRadius: 7,
            background: track,
          }}
        />
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: checked ? 20 : 0,
            width: 20,
            height: 20,
            borderRadius: 10,
            background: thumb,
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
            transition: 'left 150ms ease-out',
          }}
        />
      </button>
    </div>
  );
}
