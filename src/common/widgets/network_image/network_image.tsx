import { type CSSProperties, useState } from 'react';

/** Arguments of the network picture. */
export interface NetworkImageProps {
  /** The picture's address. */
  src: string;
  /** The stand-in drawn while the picture loads and when it fails (an asset path). */
  placeholder: string;
  /** How the picture fills its box. */
  fit?: CSSProperties['objectFit'];
  /** A failed picture is fetched again when tapped. */
  retryOnTap?: boolean;
  style?: CSSProperties;
  className?: string;
}

type LoadPhase = 'loading' | 'loaded' | 'failed';

/** A picture from the network with a stand-in while it loads or after it failed. */
export function NetworkImage({
  src,
  placeholder,
  fit = 'cover',
  retryOnTap = false,
  style,
  className,
}: NetworkImageProps) {
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [attempt, setAttempt] = useState(0);
  const [shownSrc, setShownSrc] = useState(src);
  // A new address starts over: the stand-in shows until it has loaded.
  if (shownSrc !== src) {
    setShownSrc(src);
    setPhase('loading');
  }
  const canRetry = retryOnTap && phase === 'failed';
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
  };
  return (
    <div
      className={className}
      data-image-phase={phase}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
      onClick={
        canRetry
          ? (e) => {
              e.stopPropagation();
              setPhase('loading');
              setAttempt((n) => n + 1);
            }
          : undefined
      }
    >
      {phase !== 'loaded' && <img alt="" src={placeholder} style={{ ...fill, objectFit: 'contain' }} />}
      <img
        key={attempt}
        alt=""
        src={src}
        style={{ ...fill, visibility: phase === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </div>
  );
}
