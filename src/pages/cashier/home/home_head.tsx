/*
 * Draws the station card, the shortcuts, the banner and the order bar of a home page. The
 * components keep no state of their own: what they show comes in as props or fixed arrays, and
 * taps go back through callbacks. The shortcuts and the order tabs report only a position, so the
 * order of `SHORTCUTS` and of `TAB_TITLES` is a contract with the page that receives it. Loading,
 * failures and the choice of the selected tab are left to that page.
 */
import { Swiper } from 'antd-mobile';
import homeBanner1 from '../../../assets/cashier/home_banner_1.svg';
import homeBanner2 from '../../../assets/cashier/home_banner_2.svg';
import homeInvite from '../../../assets/cashier/home_invite.svg';
import homeLocation from '../../../assets/cashier/home_location.svg';
import homeQrcode from '../../../assets/cashier/home_qrcode.svg';
import homeSign from '../../../assets/cashier/home_sign.svg';
import { SAFE_TOP } from '../../../widget/safe_area';
import { fs, px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { TAB_TITLES } from './home_rules';

// The blocks of the cashier home above its order list, and the sticky order bar.

export interface Counts {
  /**
   * Text and not a number, so that "" can stand for a count not loaded yet, apart from a loaded
   * "0".
   */
  nopay: string;
  /**
   * Shown under "全部订单".
   */
  total: string;
  /**
   * Kilograms as the server wrote them, for example "1500.5"; nothing here rounds or formats them.
   */
  gas: string;
}

/**
 * The texts are drawn as given, so the caller formats the date and turns the counts into strings.
 */
export interface StationCardProps {
  stationName: string;
  dateText: string;
  counts: Counts;
  onHistory: () => void;
}

/**
 * The minimum height holds the line open while the value is still empty, so the card does not grow
 * when a count arrives.
 */
function CountColumn({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: font.caption, opacity: 0.95 }}>{label}</div>
      <div style={{ marginTop: px(6), fontSize: fs(22), fontWeight: 600, minHeight: px(28) }}>{value}</div>
    </div>
  );
}

/**
 * The counts keep a fixed order of awaiting payment, all orders, gas. A test reads them as one
 * joined text, so moving a column changes what it sees.
 */
export function StationCard({ stationName, dateText, counts, onHistory }: StationCardProps) {
  return (
    <div
      style={{
        margin: `0 ${px(15)}`,
        padding: px(15),
        borderRadius: px(8),
        background: color.brandText,
        color: color.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={homeLocation} alt="" style={{ width: px(16), height: px(16), marginRight: px(5) }} />
        <span style={{ flex: 1, fontSize: font.subtitle }}>{stationName}</span>
        <span
          role="link"
          className="touch-target"
          onClick={onHistory}
          style={{ fontSize: font.small, cursor: 'pointer' }}
        >
          历史记录&gt;
        </span>
      </div>
      <div style={{ marginTop: px(5), fontSize: font.caption, opacity: 0.95 }}>{dateText}</div>
      <div style={{ display: 'flex', marginTop: px(15) }} data-testid="home-counts">
        <CountColumn label="待支付订单" value={counts.nopay} />
        <CountColumn label="全部订单" value={counts.total} />
        <CountColumn label="加气量(公斤)" value={counts.gas} />
      </div>
    </div>
  );
}

/**
 * Titles serve as React keys too and must stay distinct. A new entry also needs its own branch in
 * the page's `onShortcut`, where any index above 1 opens the QR card.
 */
const SHORTCUTS = [
  { title: '打卡', icon: homeSign },
  { title: '推荐有奖', icon: homeInvite },
  { title: '收款码', icon: homeQrcode },
] as const;

/**
 * Three equal columns; the index handed to `onTap` is all the caller learns about the entry
 * tapped.
 */
export function Shortcuts({ onTap }: { onTap: (index: number) => void }) {
  return (
    <div style={{ display: 'flex', padding: `${px(15)} 0` }}>
      {SHORTCUTS.map((item, index) => (
        <div
          key={item.title}
          role="button"
          onClick={() => onTap(index)}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={item.icon} alt="" style={{ width: px(44), height: px(44) }} />
          <span style={{ marginTop: px(6), fontSize: font.small, color: color.text }}>{item.title}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Two pictures that turn by themselves, in a loop. A tap on the first calls `onFirst`; the second
 * has no handler, so tapping it does nothing.
 */
export function Banner({ onFirst }: { onFirst: () => void }) {
  // The picture addresses are the slides' keys, so the same picture must not be listed twice.
  const pictures = [homeBanner1, homeBanner2];
  // The height of 100 stands in three places, the rounded frame, the Swiper's `--height` and the
  // image. Change them together, or the frame cuts the picture off or leaves a gap.
  return (
    <div style={{ margin: `0 ${px(15)}`, height: px(100), borderRadius: px(8), overflow: 'hidden' }}>
      <Swiper autoplay loop style={{ '--height': px(100) }}>
        {pictures.map((picture, index) => (
          <Swiper.Item key={picture}>
            <img
              src={picture}
              alt=""
              data-testid={`banner-${index}`}
              className="pressable"
              onClick={index === 0 ? onFirst : undefined}
              style={{ width: '100%', height: px(100), objectFit: 'cover', display: 'block' }}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

export interface OrderBarProps {
  /**
   * Position in `TAB_TITLES`, 0 to 3. A value outside that range marks no tab.
   */
  selected: number;
  onMore: () => void;
  /**
   * Called for a tap on the selected tab as well; leaving that one out is up to the caller.
   */
  onTab: (index: number) => void;
}

/** "订单管理" with its status tabs: 84 high, pinned once the blocks above have scrolled away. */
export function OrderBar({ selected, onMore, onTab }: OrderBarProps) {
  // The background has to be opaque, because rows pass underneath once the bar is pinned, and the
  // z-index keeps it above them. With `border-box`, the 84 includes the 12 of top padding.
  // Unselected tabs carry a transparent border of the same 2 px as the selected one, so no title
  // shifts when the selection moves.
  return (
    <div
      style={{
        position: 'sticky',
        // The page scrolls under the transparent status bar: pinned, the bar stays below it.
        top: SAFE_TOP,
        zIndex: 2,
        height: px(84),
        boxSizing: 'border-box',
        padding: `${px(12)} ${px(15)} 0`,
        background: color.pageGrey,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: font.title, fontWeight: 600, color: color.text }}>订单管理</span>
        <span
          role="link"
          className="touch-target reach-up"
          onClick={onMore}
          style={{ fontSize: font.small, color: color.textHint, cursor: 'pointer' }}
        >
          更多&gt;
        </span>
      </div>
      <div role="tablist" style={{ display: 'flex', marginTop: px(14) }}>
        {TAB_TITLES.map((title, index) => (
          <span
            key={title}
            role="tab"
            aria-selected={index === selected}
            onClick={() => onTab(index)}
            style={{
              flex: 1,
              textAlign: 'center',
              // A 44 px target: it reaches into the gaps above and below without moving the line.
              paddingTop: 10,
              marginTop: -10,
              paddingBottom: `calc(${px(6)} + 6px)`,
              marginBottom: -6,
              fontSize: font.body,
              cursor: 'pointer',
              color: index === selected ? color.brandText : color.textSecondary,
              borderBottom: index === selected ? `2px solid ${color.brandText}` : '2px solid transparent',
            }}
          >
            {title}
          </span>
        ))}
      </div>
    </div>
  );
}
