import { Swiper } from 'antd-mobile';
import { memo, useRef } from 'react';
import { driverImage } from '../../../assets/driver/driver_images';
import { useInView } from '../../../widget/in_view';
import { fs, px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { PENDING } from './head_rules';

// The head area of the driver home: the carousel over the four head items.

export const headTitles = ['充值', '订单', '我的车辆', '邀请'];
export const headIcons = ['driver_charge', 'driver_order', 'driver_car', 'driver_invite'];
const bannerImages = ['home_banner_1.png', 'home_banner_2.png'];

export interface HeadItemLine {
  grey: string;
  red: string;
}

export interface HomeHeadProps {
  lines: [HeadItemLine, HeadItemLine, HeadItemLine, HeadItemLine];
  onItem: (index: number) => void;
  onBanner: (index: number) => void;
}

export function HomeHead({ lines, onItem, onBanner }: HomeHeadProps) {
  return (
    <div style={{ background: color.white, paddingTop: px(8) }}>
      <HomeBanner onBanner={onBanner} />
      <div style={{ display: 'flex', padding: `${px(12)} 0` }}>
        {headTitles.map((title, i) => (
          <div
            key={title}
            role="button"
            data-testid={`head-item-${i}`}
            onClick={() => onItem(i)}
            style={{
              flex: 1,
              // A long figure wraps inside its quarter, never into the next item.
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: px(4),
              cursor: 'pointer',
            }}
          >
            <span style={{ position: 'relative' }}>
              <img src={driverImage(headIcons[i])} alt="" style={{ width: px(36), height: px(36) }} />
              {i === 1 && lines[1].grey.includes(PENDING) && (
                <span
                  style={{
                    position: 'absolute',
                    top: px(-6),
                    left: px(24),
                    whiteSpace: 'nowrap',
                    background: color.danger,
                    color: color.white,
                    fontSize: fs(9),
                    borderRadius: px(6),
                    padding: `0 ${px(4)}`,
                  }}
                >
                  待支付订单
                </span>
              )}
            </span>
            <span style={{ fontSize: font.body, color: color.text }}>{title}</span>
            <span
              style={{
                fontSize: fs(10),
                color: color.textHint,
                textAlign: 'center',
                overflowWrap: 'anywhere',
                maxWidth: '100%',
              }}
            >
              {lines[i].grey}
              {'  '}
              <span style={{ color: color.danger }}>{lines[i].red}</span>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The carousel, drawn again only when its tap handler changes: the page redraws on every reply of
 * its list, and the carousel's animation hooks are costly to run again for nothing.
 */
const HomeBanner = memo(function HomeBanner({ onBanner }: { onBanner: (index: number) => void }) {
  // It turns only while it shows: scrolled away under the list, its slides would keep the phone
  // animating what nobody sees.
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box);
  return (
    <div ref={box} style={{ margin: `0 ${px(12)}`, borderRadius: px(12), overflow: 'hidden' }}>
      <Swiper
        autoplay={inView}
        autoplayInterval={3000}
        loop
        style={{ '--height': `calc((100vw - ${px(24)}) / 3.5)`, '--track-padding': '0' }}
        indicatorProps={{
          style: { '--dot-color': 'rgba(255,255,255,0.5)', '--active-dot-color': color.white },
        }}
      >
        {bannerImages.map((name, i) => (
          <Swiper.Item key={name} onClick={() => onBanner(i)}>
            <img
              src={driverImage(name)}
              alt={i === 1 ? '邀请' : ''}
              data-testid={`banner-${i}`}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
