/*
 * Shows a gas station to the driver and lets them phone it or open a map to it. GasDetailPage owns
 * the state: the station record, the picture counter and the failure flag. The record comes either
 * from the param or from a request made when the page starts, and is passed down to
 * StationContent, which holds no state and reports taps and slides back through callbacks. While
 * there is no record, the page draws an app bar with a loading or failure text instead.
 */
import { Image, Swiper } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { driverImage } from '../../../assets/driver/driver_images';
import { imagesDriver } from '../../../assets/images_driver';
import { type StationDetailData, StationDetailEntity } from '../../../bean/station_detail_entity';
import { config } from '../../../config';
import { dialNumber } from '../../../native/dialler';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { ToastUtil } from '../../../utils/toast_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { fs, px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { readReply } from '../../common/read_reply';
import { usePageRequest, usePageStart } from '../../common/use_page_request';
import { canNavigate, detailPrices, distanceLine, stationFromParam } from './detail_rules';
import { showMapSheet } from './map_sheet';

// One gas station: pictures, name and tags, gift, distance and address, phone, today's price,
// introduction and counts. With `param` it shows the record handed over (the manager's
// preview) and asks the server nothing.

export interface GasDetailPageProps {
  gasstationId?: string;
  /**
   * These coordinates are sent with the request and also decide whether navigation may open; the
   * map target comes from the station record, not from here.
   */
  latitude?: string;
  longitude?: string;
  /**
   * Display input for distanceLine alone; it is not sent to the server.
   */
  distance?: string;
  /**
   * Being defined is what counts, so even an empty string takes the hand-over path and skips the
   * request.
   */
  param?: string;
}

/**
 * The top margin lets the grey page background show through between the white blocks, which is the
 * only thing separating them.
 */
function Section({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: color.white, marginTop: px(8), padding: `${px(12)} ${px(15)}` }}>
      {children}
    </div>
  );
}

/**
 * Two sources can fill the station state, and they exclude each other: the initializer handles a
 * defined param, the start callback handles an undefined one. Everything below them just depends
 * on whether station is set.
 */
export function GasDetailPage({ gasstationId, latitude, longitude, distance, param }: GasDetailPageProps) {
  const page = usePage();
  const request = usePageRequest();
  // The initializer runs on the first render, so a param that changes later does not replace the
  // record already held.
  const [station, setStation] = useState<StationDetailData | null>(() =>
    param !== undefined ? stationFromParam(param) : null,
  );
  // One-based and kept as text for display. It starts at "1" because the Swiper reports an index
  // when the slide changes, not for the picture it opens with.
  const [counter, setCounter] = useState('1');
  // Tells "could not load" from "still loading" while station is null. Once a station is set the
  // flag has no effect, as the body tests station first.
  const [failed, setFailed] = useState(false);

  usePageStart(() => {
    if (param !== undefined) return;
    // Absent values go out as null, since JSON drops a key whose value is undefined.
    void request(ServiceUrl.driver_station_detail, {
      gasstationId: gasstationId ?? null,
      latitude: latitude ?? null,
      longitude: longitude ?? null,
    }).then((outcome) => {
      // A failed request and an unreadable or empty reply meet in one check: e is null in the
      // first case, and e.data is missing in the other, so both end in setFailed(true).
      const e = outcome.ok ? readReply(new StationDetailEntity(), outcome.reply) : null;
      if (e?.data) setStation(e.data);
      else setFailed(true);
      // The toast carries the request's own error message. A reply that arrived without a station
      // has no such message here, so the text in the page is the sign the driver gets.
      if (!outcome.ok) ToastUtil.show(outcome.message);
    });
  });

  const body = station ? (
    <StationContent
      station={station}
      counter={counter}
      onIndex={(i) => setCounter(String(i + 1))}
      onBack={() => page.pop()}
      onNav={() => {
        // The check looks at the coordinates the page was opened with, while the sheet receives
        // the station's own, longitude before latitude. Swapping the two arguments would send the
        // driver to the wrong place without any type error, as both are strings.
        if (!canNavigate(latitude, longitude)) ToastUtil.show('请先打开定位');
        else showMapSheet(station.longitude ?? '', station.latitude ?? '');
      }}
      distance={distance}
    />
  ) : (
    // Until the station arrives (or when it can't), the page keeps a way back: a phone without
    // a back key would otherwise be stuck on an empty page.
    <>
      <MyAppBar title="气站详情" />
      <div style={{ padding: px(40), textAlign: 'center', color: color.textHint, fontSize: font.body }}>
        {failed ? '气站信息加载失败' : '加载中…'}
      </div>
    </>
  );

  // The wrapper scrolls by itself at full height and encloses both the loaded and the waiting
  // state, so the test id is present from the first render.
  return (
    <div
      data-testid="gas-detail"
      style={{ height: '100%', overflowY: 'auto', background: color.pageGreyCool }}
    >
      {body}
    </div>
  );
}

interface ContentProps {
  station: StationDetailData;
  /**
   * Already one-based; it is printed as it stands in front of the picture count.
   */
  counter: string;
  distance?: string;
  /**
   * Receives the Swiper's zero-based index; the page adds one, so the second slide (index 1) shows
   * as "2".
   */
  onIndex: (index: number) => void;
  onBack: () => void;
  onNav: () => void;
}

/**
 * Draws a loaded record, in which fields may still be null: the name and phone fall back to "-",
 * the introduction to an empty text, and the gift line is left out. It has its own back button
 * over the pictures instead of the app bar. Without pictures the header keeps a minimum height of
 * 60, enough for that button, which ends at 10 + 26 = 36 plus the safe-area inset.
 */
function StationContent({ station: s, counter, distance, onIndex, onBack, onNav }: ContentProps) {
  // A null list is treated like an empty one, and then both the Swiper and its counter are left
  // out. The slide keys join path and position, so the same picture listed twice still gets
  // distinct keys, such as "a.png0" and "a.png1".
  const pics = s.orgPics ?? [];
  // The price comes without a currency sign, which the markup adds, while listPrice carries its
  // own. With a platform price of 6.5 and a discount price of 6, the large figure is 6.00 and the
  // struck-through one ¥6.50. A null listPrice or badge is left out, and their row disappears when
  // both are null.
  const prices = detailPrices(s);
  return (
    <>
      <div style={{ position: 'relative', background: '#dde3ea', minHeight: px(60) }}>
        {pics.length > 0 && (
          <Swiper loop indicator={() => null} onIndexChange={onIndex} style={{ '--height': px(210) }}>
            {pics.map((pic, i) => (
              <Swiper.Item key={`${pic.picPath ?? ''}${String(i)}`}>
                <Image
                  src={`${config.picBase}${pic.picPath ?? ''}`}
                  fit="cover"
                  lazy
                  width="100%"
                  height={px(210)}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
        {pics.length > 0 && (
          <span
            data-testid="pic-counter"
            style={{
              position: 'absolute',
              right: px(12),
              bottom: px(10),
              color: color.white,
              fontSize: font.caption,
            }}
          >
            {counter}/{pics.length}
          </span>
        )}
        <img
          src={imagesDriver('driver_back_black.png')}
          alt="返回"
          role="button"
          onClick={onBack}
          style={{
            position: 'absolute',
            left: px(12),
            top: `calc(env(safe-area-inset-top) + ${px(10)})`,
            width: px(26),
            height: px(26),
            cursor: 'pointer',
          }}
        />
      </div>
      <Section>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <div style={{ width: `calc(100vw - ${px(60)})` }}>
            <div
              data-testid="detail-name"
              style={{ fontSize: font.figure, fontWeight: 600, color: color.text }}
            >
              {s.gasstationName ?? '-'}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(5), marginTop: px(6) }}>
              {(s.tagList ?? []).map((tag, i) => (
                <span
                  key={`${tag}${String(i)}`}
                  style={{
                    fontSize: font.fine,
                    color: color.brandText,
                    background: color.white,
                    border: '0.5px solid #9cc0fb',
                    padding: `0 ${px(4)}`,
                    borderRadius: px(2),
                  }}
                >
                  {tag}
                </span>
              ))}
            </div>
          </div>
          <div
            role="button"
            onClick={onNav}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              fontSize: font.fine,
              color: color.brandText,
              cursor: 'pointer',
            }}
          >
            <img src={driverImage('gas_nav.png')} alt="" style={{ width: px(26), height: px(26) }} />
            导航
          </div>
        </div>
        {s.presentContent != null && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(4),
              marginTop: px(8),
              fontSize: font.caption,
              color: '#c8501f',
            }}
          >
            <img src={driverImage('zeng.png')} alt="" style={{ width: px(14), height: px(14) }} />
            {s.presentContent}
          </div>
        )}
        <div
          data-testid="detail-distance"
          style={{
            marginTop: px(8),
            fontSize: font.caption,
            color: color.textSecondary,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          <img
            src={driverImage('gas_detail_location.png')}
            alt=""
            style={{ width: px(13), height: px(13) }}
          />{' '}
          {distanceLine(distance, s.address)}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(4),
            marginTop: px(8),
            fontSize: font.caption,
          }}
        >
          <img src={driverImage('gas_detail_phone.png')} alt="" style={{ width: px(13), height: px(13) }} />
          <span
            role="button"
            onClick={() => {
              // Covers null and an empty string alike: the line remains visible, but a tap then
              // dials nothing.
              if (s.mobile) void dialNumber(s.mobile);
            }}
            style={{ color: color.brandText, cursor: 'pointer' }}
          >
            {s.mobile ?? '-'}
          </span>
        </div>
      </Section>
      <Section>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <div>
            <div style={{ fontSize: font.bodyLarge, color: color.text }}>今日挂牌价</div>
            <span
              style={{
                display: 'inline-block',
                marginTop: px(6),
                background: '#23c48f',
                color: color.white,
                fontSize: font.fine,
                padding: `0 ${px(6)}`,
                borderRadius: px(2),
              }}
            >
              LNG
            </span>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(4) }}>
            <span style={{ fontSize: font.fine, color: color.textHint }}>价格仅供参考，以当天实际为准</span>
            <span data-testid="detail-price" style={{ color: color.danger, fontSize: font.caption }}>
              ¥<span style={{ fontSize: fs(22), fontWeight: 600 }}>{prices.price}</span>
              <span style={{ color: color.textHint }}>/公斤起</span>
            </span>
            {(prices.listPrice !== null || prices.badge !== null) && (
              <span style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
                {prices.listPrice !== null && (
                  <span
                    data-testid="detail-list-price"
                    style={{ fontSize: font.fine, color: color.textHint, textDecoration: 'line-through' }}
                  >
                    {prices.listPrice}
                  </span>
                )}
                {prices.badge !== null && (
                  <span
                    style={{
                      fontSize: fs(10),
                      color: color.danger,
                      border: '0.5px solid #f7a8a8',
                      padding: `0 ${px(3)}`,
                      borderRadius: px(2),
                    }}
                  >
                    {prices.badge}
                  </span>
                )}
              </span>
            )}
          </div>
        </div>
      </Section>
      <Section>
        <div style={{ fontSize: font.bodyLarge, color: color.text, marginBottom: px(6) }}>简介</div>
        <div style={{ fontSize: font.small, color: color.textSecondary, lineHeight: 1.6 }}>
          {s.introduce ?? ''}
        </div>
      </Section>
      <Section>
        <CountRow label="加注机数量" value={s.fillingMachineNum} />
        <div style={{ height: '0.5px', background: color.line, margin: `${px(8)} 0` }} />
        <CountRow label="收银员数量" value={s.cashierNum} />
      </Section>
    </>
  );
}

/**
 * The loose comparison catches undefined as well as null, so an unknown count reads "0", the same
 * as a real zero.
 */
function CountRow({ label, value }: { label: string; value: number | null }) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', fontSize: font.small, color: color.text }}
    >
      <span>{label}</span>
      <span>{value == null ? '0' : String(value)}</span>
    </div>
  );
}
