import { useEffect, useRef } from 'react';

/** Arguments of an animation. */
export interface LottieViewProps {
  /** Address of the animation's JSON. */
  src: string;
  width: number;
  height: number;
  loop?: boolean;
}

/**
 * Plays a Lottie animation (the light player: no expressions, so no eval under the page's content
 * policy). A missing or broken file leaves the box empty.
 */
export function LottieView({ src, width, height, loop = true }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    (async () => {
      try {
        const [{ default: lottie }, response] = await Promise.all([
          import('lottie-web/build/player/lottie_light'),
          fetch(src),
        ]);
        if (!response.ok) return;
        const animationData: unknown = await response.json();
        if (cancelled || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData,
        });
        destroy = () => animation.destroy();
      } catch {
        // Decoration only: the box stays empty.
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop]);
  return <div ref={box} style={{ width, height }} aria-hidden />;
}
