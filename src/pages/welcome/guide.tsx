/*
 * Draws the first-run slides from three parallel arrays: the title and subtitle at a picture's
 * index are laid out around it, and the swiper shows the slides in array order. The component
 * keeps no state of its own. Swiping is left to the swiper, and a tap on the last slide's button
 * goes straight to the caller's onSkip, which decides what follows.
 */
import { Swiper } from 'antd-mobile';
import splash1 from '../../assets/welcome/splash_1.svg';
import splash2 from '../../assets/welcome/splash_2.svg';
import { fs, px } from '../../widget/screen';
import { font } from '../../widget/tokens';
import styles from './welcome.module.css';

// The two-page first-run guide. Page 1 is left only by swiping; page 2 has "跳过", the
// guide's one button.

export const GUIDE_TITLES = ['便捷加气', '实时定位'] as const;
export const GUIDE_SUBTITLES = ['支付一键完成 加气快捷无忧', '精准定位气站 信息一手掌握'] as const;
/**
 * Sets the number of slides and of dots; a picture added here needs a title and a subtitle at the
 * same index, or those two render empty.
 */
export const GUIDE_PICTURES = [splash1, splash2] as const;
const PAGE_COUNT = GUIDE_PICTURES.length;

interface Props {
  /** Top inset of the screen, as a CSS length. */
  statusBarHeight: string;
  onSkip(): void;
}

export function WelcomeGuide({ statusBarHeight, onSkip }: Props) {
  function _bulidSkip() {
    return (
      <button
        type="button"
        className={styles.skip}
        style={{ width: px(75), height: px(25), borderRadius: px(12.5), fontSize: font.small }}
        onClick={onSkip}
      >
        跳过
      </button>
    );
  }

  function _circle(dotIndex: number, pageIndex: number) {
    return (
      <span
        key={dotIndex}
        className={dotIndex === pageIndex ? styles.dotOn : styles.dot}
        style={{ width: px(8), height: px(8), margin: `0 ${px(4)}` }}
      />
    );
  }

  // With two pictures, index 1 is the last and gets the button. The other slide gets an empty
  // block as high as the inset plus px(25), the button's height, so the title does not jump
  // between slides.
  function _buildItem(index: number) {
    return (
      <div className={styles.guidePage} data-testid={`guide-page-${index + 1}`}>
        {index === PAGE_COUNT - 1 ? (
          <div className={styles.skipRow} style={{ paddingTop: statusBarHeight, paddingRight: px(20) }}>
            {_bulidSkip()}
          </div>
        ) : (
          <div style={{ height: `calc(${statusBarHeight} + ${px(25)})` }} />
        )}
        <div className={styles.title} style={{ marginTop: px(60), fontSize: fs(28) }}>
          {GUIDE_TITLES[index]}
        </div>
        <div className={styles.subtitle} style={{ marginTop: px(12), fontSize: font.body }}>
          {GUIDE_SUBTITLES[index]}
        </div>
        <img
          className={styles.guidePicture}
          style={{ width: px(260), height: px(257.5), marginTop: px(50) }}
          src={GUIDE_PICTURES[index]}
          alt={GUIDE_TITLES[index]}
          draggable={false}
        />
        <div className={styles.dots} style={{ marginTop: px(50) }}>
          {GUIDE_PICTURES.map((_, dot) => _circle(dot, index))}
        </div>
      </div>
    );
  }

  // A 90% slide offset by 5% sits centred and leaves 5% of the width free on each side, where the
  // edge of a neighbouring slide shows.
  return (
    <Swiper
      className={styles.guide}
      data-testid="welcome-guide"
      defaultIndex={0}
      loop={false}
      slideSize={90}
      trackOffset={5}
      stuckAtBoundary={false}
      indicator={() => null}
    >
      {GUIDE_PICTURES.map((picture, index) => (
        <Swiper.Item key={picture}>{_buildItem(index)}</Swiper.Item>
      ))}
    </Swiper>
  );
}
