import { Swiper } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { BannerInfoResponseEntity } from '@/common/entities/home_info';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { useOneTap } from '@/common/widgets/button_widget';

const hint = () => Asset.svg('default_hint_image.svg', { isPublic: true });

/** One banner picture; the hint picture stands in until it has loaded. */
function BannerPicture({ banner }: { banner: BannerInfoResponseEntity }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {!loaded && <HintPicture />}
      <img
        alt={banner.linkTitle}
        src={banner.url}
        onLoad={() => setLoaded(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: loaded ? 'visible' : 'hidden',
        }}
      />
    </div>
  );
}

function HintPicture() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage src={hint()} style={{ width: 90, height: 90 }} />
    </div>
  );
}

/** The dots: the current one wider; none with a single banner. */
function Dots({ total, current }: { total: number; current: number }) {
  if (total < 2) return null;
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 6,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: 3,
      }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={i}
          style={{
            width: i === current ? 6 : 5,
            height: 5,
            borderRadius: 3,
            background: i === current ? '#fff' : 'rgba(255, 255, 255, 0.3)',
          }}
        />
      ))}
    </div>
  );
}

/** The banner carousel: plays and loops only from two banners on; the default picture without any. */
export function HomeBanner({
  banners,
  onTap,
}: {
  banners: readonly BannerInfoResponseEntity[];
  onTap: (index: number) => unknown;
}) {
  const tapped = useRef(0);
  // A type-3 banner's request runs until its page opens: no second tap meanwhile.
  const tap = useOneTap(() => onTap(tapped.current));
  if (banners.length === 0) return <AssetImage src={hint()} style={{ width: 90, height: 90 }} />;
  const many = banners.length >= 2;
  return (
    <Swiper
      autoplay={many}
      autoplayInterval={3000}
      loop={many}
      indicator={(total, current) => <Dots total={total} current={current} />}
      style={{ width: '100%', height: '100%' }}
    >
      {banners.map((banner, i) => (
        <Swiper.Item
          // biome-ignore lint/suspicious/noArrayIndexKey: banner ids need not be unique; the list is replaced whole
          key={i}
          onClick={() => {
            tapped.current = i;
            tap.onTap();
          }}
        >
          <BannerPicture banner={banner} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
