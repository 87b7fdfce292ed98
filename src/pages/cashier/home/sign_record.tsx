/*
 * Lists the signed-in cashier's clock-ins of one month and lets him pick another. The opening and
 * each newly picked month go through _getList, which notes the month asked for, sets the phase to
 * loading and adds the reply's records to the list. Because it adds, a pick has to empty the list
 * first. The screen looks at the records before the phase: any rows are shown, and only an empty
 * list leads to the not-found note, the retry or the loading text.
 */
import { useRef, useState } from 'react';
import searchEmpty from '../../../assets/cashier/search_empty.svg';
import { type SignListData, SignListEntity } from '../../../bean/sign_list_entity';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { parseServerDateTime } from '../../../utils/my_date_time';
import { DatePickerDialog } from '../../../widget/date_picker_dialog';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { LoadFailed } from '../../common/load_failed';
import { replyOf, usePageRequest, usePageStart } from '../../common/use_page_request';
import { MonthRow, monthLabel, readPickedText } from './month_row';
import { plainDateTime } from './sign_rules';

/** What a record's time shows: the date-time as plain numbers, else the text as it came. */
export function recordTimeText(createTime: string | null | undefined): string {
  // For example 2021-06-03T09:05:07 becomes 2021-6-3 9:5:7, while a text that is no date-time is
  // shown unchanged and null gives an empty text.
  const at = parseServerDateTime(createTime);
  return at ? plainDateTime(at) : (createTime ?? '');
}

/** The cashier's clock-ins of one month. */
export function SignRecordPage() {
  const page = usePage();
  const request = usePageRequest();
  const [label, setLabel] = useState(() => {
    const now = new Date();
    // getMonth counts from zero, so June comes as 5 and needs the added 1.
    return monthLabel(now.getFullYear(), now.getMonth() + 1);
  });
  const [records, setRecords] = useState<SignListData[]>([]);
  // The month's request: nothing is called "not found" before its reply said so.
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  // The month and year of the latest request, kept so that the retry repeats that request and not
  // the current month's.
  const asking = useRef<{ month: number | string; year: number | string } | null>(null);
  const labelRef = useRef(label);
  // Refreshed on each render, because the picker's confirm handler was created when the dialog
  // opened and would otherwise compare with the label of that moment.
  labelRef.current = label;
  const _getList = async (month: number | string, year: number | string) => {
    asking.current = { month, year };
    setPhase('loading');
    // Only the latest month's reply is applied: an earlier one would add its records to it.
    const outcome = await request(
      ServiceUrl.sign_list,
      { createrId: currentUser().userId, periodMonth: month, periodYear: year },
      { latest: 'month' },
    );
    // No entity leads to the retry. An entity without data counts as an empty month and leads to
    // the not-found note.
    const entity = replyOf(outcome, () => new SignListEntity());
    if (!entity) {
      setPhase('failed');
      return;
    }
    const list = entity.data ?? [];
    // Works on the list as it is when the reply is applied, so the emptying done by a pick is
    // already in it. Calling _getList for a month whose rows are still shown would list them
    // twice.
    setRecords((old) => [...old, ...list]);
    setPhase('ready');
  };

  usePageStart(() => {
    const now = new Date();
    // The opening request sends numbers; later ones send the picked texts.
    void _getList(now.getMonth() + 1, now.getFullYear());
  });

  const showPickerDate = () => {
    void DatePickerDialog.show({
      mode: 'year-month',
      title: '选择日期',
      // A confirm after the page has gone changes nothing: its request's outcome is dropped.
      onConfirm: (picked) => {
        const { year, month } = readPickedText(picked.text);
        const next = monthLabel(year, month);
        // Picking the month already shown stops here, so its rows stay and no request is sent.
        if (next === labelRef.current) return;
        setLabel(next);
        // Without this the new month's records would be added below those of the old month.
        setRecords([]);
        void _getList(month, year);
      },
    });
  };

  // The index in the key keeps rows apart when ids are missing or repeated.
  const _item = (record: SignListData, index: number) => (
    <div
      key={`${String(record.id)}-${String(index)}`}
      data-testid="sign-record"
      style={{ padding: `${px(12)} 0`, borderBottom: `0.5px solid ${color.line}` }}
    >
      <div style={{ fontSize: font.bodyLarge, color: color.text }}>{recordTimeText(record.createTime)}</div>
      <div style={{ marginTop: px(4), fontSize: font.small, color: color.textHint }}>
        {record.location ?? ''}
      </div>
    </div>
  );

  const _buildList = () => (
    <div
      style={{ margin: `0 ${px(15)}`, padding: `0 ${px(15)}`, background: color.white, borderRadius: px(8) }}
    >
      {records.map(_item)}
    </div>
  );

  const _buildEmpty = () => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: px(80) }}>
      <img src={searchEmpty} alt="" style={{ width: px(160), height: px(120) }} />
      <div style={{ marginTop: px(12), fontSize: font.body, color: color.textHint }}>
        没有找到对应的相关内容
      </div>
    </div>
  );

  return (
    <PageScaffold title="打卡记录" background={color.pageGrey} context={page}>
      <MonthRow label={label} onTap={showPickerDate} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: px(15) }}>
        {records.length > 0 ? (
          _buildList()
        ) : phase === 'ready' ? (
          _buildEmpty()
        ) : phase === 'failed' ? (
          <LoadFailed
            text="打卡记录加载失败"
            onRetry={() => {
              // The ref is filled at the start of _getList, so it is set by the time a failure can
              // show this button.
              if (asking.current) void _getList(asking.current.month, asking.current.year);
            }}
          />
        ) : (
          <div
            role="status"
            style={{
              paddingTop: px(80),
              textAlign: 'center',
              fontSize: font.body,
              color: color.textSecondary,
            }}
          >
            加载中…
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
