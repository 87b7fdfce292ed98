/*
 * Shows one day's station ranking and lets the user change the day and the measure. Each start,
 * tab tap, picked day or retry goes through `send`, which asks for the leaders and for the own
 * rank in two independent requests. Their replies fill separate state, and either one moves the
 * day label. The first leader is the yardstick for the bars, the own row's included.
 */
import { useRef, useState } from 'react';
import { type GasRankListData, GasRankListEntity } from '../../../bean/gas_rank_list_entity';
import { type GasRankMyData, GasRankMyEntity } from '../../../bean/gas_rank_my_entity';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { ToastUtil } from '../../../utils/toast_util';
import { DatePickerDialog } from '../../../widget/date_picker_dialog';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { LoadFailed } from '../../common/load_failed';
import { readReply } from '../../common/read_reply';
import { replyOf, usePageRequest, usePageStart } from '../../common/use_page_request';
import { stationImage } from '../images';
import {
  barShare,
  defaultDay,
  measureText,
  medalOf,
  ownRowShown,
  pickedDay,
  RANK_TABS,
  type RankDay,
} from './ranking_rules';

// How the own station stands among the platform's stations on one day: the ten leaders by the
// chosen measure (anonymous but for the own station), and the own rank when it is lower.

export function StationsRanking() {
  const page = usePage();
  const request = usePageRequest();
  // Keeps the id of the first render, so the requests and the comparison that names the own
  // station use the same one for as long as the page is mounted.
  const station = useRef(currentUser().orgId).current;
  const [rows, setRows] = useState<GasRankListData[]>([]);
  const [my, setMy] = useState<GasRankMyData | null>(null);
  // How the last ranking request of the day shown ended: the rows alone cannot tell an empty
  // day from one not yet (or never) loaded.
  const [listEnd, setListEnd] = useState<'loading' | 'came' | 'failed'>('loading');
  // Zero-based index into RANK_TABS; the server's `type` is this plus one.
  const [tab, setTab] = useState(0);
  // The initialiser function runs on the first render only, so yesterday is worked out once and a
  // page left open does not change its day by itself.
  const [day, setDay] = useState<RankDay>(() => defaultDay());
  // The day last asked for; the label follows it when its replies arrive.
  const requested = useRef(day);

  // Replies to an older tab or day are dropped: only the latest pair is applied.
  const send = (d: RankDay, t: number) => {
    // Recorded before any reply, because `day` lags behind. If the user picks 5 March and taps
    // another tab while the reply is still out, the new request must ask for 5 March, although the
    // label still shows the earlier day.
    requested.current = d;
    setListEnd('loading');
    // The two requests use different `latest` keys, so a newer ranking request supersedes only an
    // older ranking request and never the own-rank request sent beside it.
    void request(
      ServiceUrl.gas_rank_list,
      { date: d.date, gasstationId: station, limit: '10', type: t + 1 },
      { latest: 'ranking' },
    ).then((outcome) => {
      // Without a reply the rows and the label stay as they were; the toast reports the failure,
      // and the retry block appears only when there are no rows to keep.
      if (!outcome.ok) {
        setListEnd('failed');
        ToastUtil.show(outcome.message);
        return;
      }
      const entity = readReply(new GasRankListEntity(), { ...outcome.reply });
      // Code 0 without data is a genuinely empty day. Any other code, or a reply that could not be
      // read, also clears the rows, but the next line marks it as failed so that a retry is
      // offered instead of the empty text.
      setRows(entity?.code === 0 ? (entity.data ?? []) : []);
      setListEnd(entity?.code === 0 ? 'came' : 'failed');
      setDay(d);
    });
    void request(
      ServiceUrl.gas_rank,
      { date: d.date, gasstationId: station, type: t + 1 },
      { latest: 'mine' },
    ).then((outcome) => {
      const entity = replyOf(outcome, () => new GasRankMyEntity());
      // An unusable reply leaves the earlier own rank in place, while a usable one with null data
      // removes the own row.
      if (entity) setMy(entity.data);
      if (outcome.ok) setDay(d);
    });
  };

  // Yesterday's ranking, once at start.
  usePageStart(() => {
    send(day, 0);
  });

  const showPickerDate = () => {
    void DatePickerDialog.show({
      mode: 'year-month-day',
      title: '选择日期',
      // The picker's text goes through pickedDay, so a picked day is sent with a two-digit month
      // and day, unlike the starting day. The measure stays the selected one.
      onConfirm: (picked) => send(pickedDay(picked.text), tab),
    });
  };

  // Undefined while the list is empty, in which case barShare gives 0 and no bar is drawn.
  const leader = rows[0];
  // Draws leaders and the own row alike. A null name leaves the name line out, which keeps other
  // stations anonymous; an empty string still draws the line. The bar is a share of the track: 45
  // against a leader's 100 covers 0.45 of it.
  const rowView = (
    key: string,
    badge: string,
    medal: ReturnType<typeof medalOf>,
    name: string | null,
    row: GasRankListData | GasRankMyData,
  ) => (
    <div
      key={key}
      data-testid="rank-row"
      style={{ display: 'flex', alignItems: 'center', padding: `${px(10)} ${px(15)}`, gap: px(10) }}
    >
      <span
        data-testid="rank-badge"
        style={{
          width: px(22),
          height: px(22),
          flex: 'none',
          borderRadius: '50%',
          background: medal.circle,
          color: medal.text,
          fontSize: font.caption,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {badge}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {name !== null && (
          <div style={{ fontSize: font.small, color: color.text, marginBottom: px(4) }}>{name}</div>
        )}
        <div
          style={{
            position: 'relative',
            width: 'calc(100vw - 140px)',
            height: 5,
            borderRadius: 2,
            background: '#EDEDED',
          }}
        >
          <div
            data-testid="rank-bar"
            style={{
              position: 'absolute',
              left: 0,
              top: 0.5,
              height: 4,
              borderRadius: 2,
              background: color.brandText,
              width: `calc((100vw - 140px) * ${barShare(leader, row, tab)})`,
            }}
          />
        </div>
      </div>
      <span data-testid="rank-value" style={{ fontSize: font.small, color: color.text }}>
        {measureText(row, tab)}
      </span>
    </div>
  );

  // Leader keys include the position, so they stay unique even if a station id came twice. The own
  // row is drawn after the leaders with the plain badge, and depends on `my` alone, not on how the
  // list request ended.
  return (
    <PageScaffold title="加气站排名" background={color.white} context={page}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          role="button"
          data-testid="rank-day"
          onClick={showPickerDate}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(6),
            padding: px(15),
            fontSize: font.bodyLarge,
            cursor: 'pointer',
          }}
        >
          <span>{day.label}</span>
          <img src={stationImage('gas_arrow_down.png')} alt="" style={{ width: px(10), height: px(6) }} />
        </div>
        <div role="tablist" style={{ display: 'flex' }}>
          {RANK_TABS.map((title, i) => (
            <div
              key={title}
              role="tab"
              className="touch-area"
              aria-selected={i === tab}
              onClick={() => {
                setTab(i);
                // The index is passed on directly because `tab` in this closure still holds the
                // old value after setTab. Tapping the selected tab sends both requests again.
                send(requested.current, i);
              }}
              style={{
                flex: 1,
                textAlign: 'center',
                fontSize: font.body,
                padding: `${px(8)} 0`,
                color: i === tab ? color.brandText : color.textSecondary,
                cursor: 'pointer',
              }}
            >
              {title}
            </div>
          ))}
        </div>
        <div
          style={{
            position: 'relative',
            height: 2,
            background: color.line,
            display: 'flex',
            justifyContent: 'space-around',
          }}
        >
          {RANK_TABS.map((title, i) => (
            <div
              key={title}
              style={{
                width: 'calc(100vw / 3 - 10px)',
                height: 2,
                background: i === tab ? color.brandText : '#ccc',
              }}
            />
          ))}
        </div>
        {rows.map((r, i) =>
          rowView(
            `${r.gasstationId}-${String(i)}`,
            String(i + 1),
            medalOf(i),
            r.gasstationId === station ? (r.nickName ?? '') : null,
            r,
          ),
        )}
        {ownRowShown(my) && my && rowView('own', my.rank ?? '', medalOf(null), my.nickName ?? '', my)}
        {rows.length === 0 && listEnd === 'came' && (
          <div
            data-testid="rank-empty"
            style={{
              padding: `${px(60)} 0`,
              textAlign: 'center',
              color: color.textMuted,
              fontSize: font.body,
            }}
          >
            当日暂无排名数据
          </div>
        )}
        {rows.length === 0 && listEnd === 'failed' && (
          <LoadFailed text="排名加载失败" onRetry={() => send(requested.current, tab)} testId="rank-failed" />
        )}
      </div>
    </PageScaffold>
  );
}
