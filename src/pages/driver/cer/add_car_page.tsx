/*
 * Lays out two option cards, each followed by an explanation, inside CerScaffold with a save
 * button at the foot. The confirmation pages built on SureLayout lead here through
 * Routers.add_car. The save button opens a dialog and leaves the page where it is.
 */
import { driver2Image } from '../../../assets/driver2';
import { usePage } from '../../../navigation/page_context';
import { px } from '../../../widget/screen';
import { ShowTipDialog2 } from '../../../widget/show_tip_dialog';
import { color, font } from '../../../widget/tokens';
import { CerScaffold, FootButton } from './cer_parts';

// The end of every certification flow: the ways a new vehicle can be run and funded. The
// options are shown only; nothing is chosen, saved or sent.

const KINDS = ['其他', '自营'] as const;
/**
 * Read-only like KINDS, which is why OptionCard takes a readonly string[].
 */
const FUNDING = ['自动圈存', '手动圈存'] as const;

/**
 * pre-wrap keeps the \n\n inside the texts as a blank line between the two explanations; by
 * default the browser would fold it into a single space.
 */
const tip = {
  fontSize: font.caption,
  color: color.textMuted,
  lineHeight: 1.7,
  whiteSpace: 'pre-wrap',
  margin: `${px(10)} ${px(15)}`,
} as const;

/**
 * The option text is also the key, so the options of one card must differ. The first row has no
 * top line, so lines appear only between rows: two options give one line.
 */
function OptionCard({ options }: { options: readonly string[] }) {
  return (
    <div style={{ background: color.white, margin: `0 ${px(12)}`, borderRadius: px(8) }}>
      {options.map((text, i) => (
        <div
          key={text}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: px(48),
            margin: `0 ${px(15)}`,
            borderTop: i === 0 ? 'none' : `0.5px solid ${color.line}`,
            fontSize: font.bodyLarge,
            color: color.text,
          }}
        >
          <img
            src={driver2Image('add_car_n.png')}
            alt=""
            style={{ width: px(16), height: px(16), marginRight: px(10) }}
          />
          {text}
        </div>
      ))}
    </div>
  );
}

/**
 * The tap handler passes only the dialog's texts, with no callback, so nothing on this page
 * depends on the answer.
 */
export function AddCarPage() {
  const page = usePage();
  return (
    <CerScaffold
      title="新增车辆"
      page={page}
      background="#f2f5fa"
      foot={
        <FootButton
          text="保存"
          onTap={() => ShowTipDialog2.show({ content: '是否继续添加车辆', buttonText: '继续添加' })}
        />
      }
    >
      <div
        style={{
          fontSize: font.subtitle,
          color: color.text,
          fontWeight: 600,
          margin: `${px(18)} ${px(15)} ${px(12)}`,
        }}
      >
        请选择您的车辆经营类型
      </div>
      <OptionCard options={KINDS} />
      <p style={tip}>
        {'其它：车辆可以使用微信支付。\n\n自营：车辆不可以使用微信支付，需要由物流公司充值后使用余额支付。'}
      </p>
      <OptionCard options={FUNDING} />
      <p style={tip}>
        {
          '自动圈存：车辆支付多少加气费用，从公司账户扣除多少\n\n手动圈存：需物流公司管理员先把钱圈存到该卡车上'
        }
      </p>
    </CerScaffold>
  );
}
