import './captcha_widget.css';

/** The blinking cursor of the box to be filled next: 2 wide, 16 from the top, 10 from the bottom. */
export function CaptchaCursor({ cursorColor }: { cursorColor: string }) {
  return <span className="captcha-cursor" style={{ background: cursorColor }} aria-hidden />;
}
