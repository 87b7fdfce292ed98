/*
 * Offers four role cards, keeps the index of the chosen one and sends that card's body after a
 * confirmation. Control runs from the confirm button through askToConfirm to _getData, which
 * checks the request first and the reply second and stops with a toast at either failure. A
 * success clears the sign-in and opens the login page, provided the stored token is still the one
 * the request started with. The notice dialog stands apart and does not touch the choice.
 */
import { useState } from 'react';
import chooseN from '../../assets/visitor/choose_n.svg';
import chooseY from '../../assets/visitor/choose_y.svg';
import homeBanner from '../../assets/visitor/home_banner_1.svg';
import visitorKnow from '../../assets/visitor/visitior_know.svg';
import { SimpleEntity } from '../../bean/simple_entity';
import { usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { ServiceUrl } from '../../network/service_url';
import { ToastUtil } from '../../utils/toast_util';
import { UserUtil } from '../../utils/user_util';
import { presentLayer } from '../../widget/dialog_host';
import { PageScaffold } from '../../widget/page_scaffold';
import { px } from '../../widget/screen';
import { ShowDialog } from '../../widget/show_dialog';
import { TipCard } from '../../widget/tip_card';
import { color, font } from '../../widget/tokens';
import { useAction } from '../../widget/use_action';
import { useDoubleBackExit } from '../common/double_back';
import { readActionReply, shownMessage } from '../common/read_reply';
import { TabAppBar } from '../common/tab_app_bar';
import { useTabBackHandler } from '../common/tab_shell';
import { usePageRequest } from '../common/use_page_request';
import { noticeLines, ROLE_CARDS, type RoleCard } from './identify_texts';

// "首页" of the visitor's shell: the visitor chooses the role in which he joins the platform.
// After a successful choice the stored sign-in is cleared (it still names the visitor's role)
// and he signs in again; the new sign-in opens his new role's shell.

function NoticeCard({ onClose }: { onClose: () => void }) {
  // The white card has a fixed height of 440. Title and button take what they need and the text
  // between them scrolls, so the closing button stays in view however long the notice is. The
  // picture's negative margin pulls the card up by 10, which makes the two overlap.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: px(315) }}>
      <div style={{ height: px(20) }} />
      <img src={visitorKnow} alt="" style={{ width: px(150), height: px(90), marginBottom: px(-10) }} />
      <div
        data-testid="join-notice"
        style={{
          width: '100%',
          height: px(440),
          boxSizing: 'border-box',
          background: color.white,
          borderRadius: px(10),
          padding: `${px(16)} ${px(16)} ${px(12)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ textAlign: 'center', color: color.brandText, fontSize: font.title, fontWeight: 600 }}>
          鹭川加气平台入驻须知
        </div>
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            marginTop: px(10),
            fontSize: font.small,
            lineHeight: 1.5,
            color: color.text,
          }}
        >
          {noticeLines().map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines, some of them empty
            <div key={i} style={{ minHeight: '1.5em', whiteSpace: 'pre-wrap' }}>
              {line}
            </div>
          ))}
        </div>
        <button
          type="button"
          onClick={onClose}
          style={{
            marginTop: px(12),
            height: px(40),
            border: 'none',
            borderRadius: px(20),
            background: color.brandText,
            color: color.white,
            fontSize: font.bodyLarge,
          }}
        >
          我已知晓
        </button>
      </div>
    </div>
  );
}

function _showQrcodeDialog(): void {
  // The arrow reads handle when the button is tapped, by which time show has returned and the
  // constant is set. Reading it while show is still running would throw.
  const handle = ShowDialog.show({ child: <NoticeCard onClose={() => handle.close()} /> });
}

/**
 * Holds no state of its own: the page passes selected and takes the tap, so one card at a time is
 * marked. The border is 1px wide in both states and changes its colour alone, so choosing a card
 * does not shift the layout.
 */
function Card({ card, selected, onTap }: { card: RoleCard; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: px(10),
        padding: `${px(12)} ${px(14)}`,
        background: color.white,
        borderRadius: px(6),
        border: `1px solid ${selected ? color.brandText : '#e6e6e6'}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: font.subtitle, color: color.text, fontWeight: 600 }}>{card.title}</div>
        <div style={{ marginTop: px(6), fontSize: font.caption, color: color.textHint, lineHeight: 1.5 }}>
          <div>{card.lines[0]}</div>
          <div>{card.lines[1]}</div>
        </div>
      </div>
      <img src={selected ? chooseY : chooseN} alt="" style={{ width: px(20), height: px(20) }} />
    </div>
  );
}

function GroupTitle({ text }: { text: string }) {
  return <div style={{ marginTop: px(16), fontSize: font.body, color: color.textSecondary }}>{text}</div>;
}

/** Asks before sending: a role once chosen cannot be changed. */
function askToConfirm(onConfirm: () => void): void {
  // "取消" and a tap outside just close the layer; onConfirm is reached through "确定" alone.
  const layer = presentLayer(({ visible, close, afterClose }) => (
    <TipCard
      visible={visible}
      afterClose={afterClose}
      title="提示"
      content={
        <>
          您选择入驻角色以后将无法切换，请谨慎操作！
          <br />
          （选择角色后需要您重新登陆）
        </>
      }
      onOutside={close}
      buttons={[
        { text: '取消', color: color.textHint, onTap: close },
        {
          text: '确定',
          color: color.brandText,
          // The send is started first and not awaited, so the dialog closes at once while the
          // request is out. A second tap before it has gone calls onConfirm again; that this sends
          // nothing more rests on the action in _getData, not on the dialog.
          onTap: () => {
            onConfirm();
            close();
          },
        },
      ]}
    />
  ));
  void layer;
}

export function IdentifyPage() {
  const page = usePage();
  const request = usePageRequest();
  // An index into ROLE_CARDS, from 0 to 3. The first card is chosen from the start, so there is a
  // body to send even when no card was touched.
  const [selected, setSelected] = useState(0);
  const action = useAction();
  useTabBackHandler(useDoubleBackExit());

  // The whole exchange runs inside the action, which drops a further confirmation while one is
  // out; each return below ends the run and lets a new attempt through. The function keeps the
  // selected value of the render whose button opened the dialog, so the card sent is the one
  // marked at that moment.
  const _getData = () =>
    action.run(async () => {
      // The platform takes the choice whatever becomes of this page: its outcome is still wanted.
      const session = UserUtil.getToken();
      // The token is read before this await because the stored one may have changed by the time
      // the answer comes. The body is spread into a new object, which keeps the shared entry in
      // ROLE_CARDS apart from what is sent.
      const sent = await request(
        ServiceUrl.user_registe_choose,
        { ...ROLE_CARDS[selected].body },
        { keepAfterLeave: true },
      );
      // The request itself was refused or did not get through. The sign-in is left as it was, so
      // the user can confirm again.
      if (!sent.ok) {
        ToastUtil.show(sent.message);
        return;
      }
      const outcome = readActionReply(new SimpleEntity(), sent.reply);
      // A delivered reply can still be a refusal or unreadable, and both carry a text to show:
      // code 500 without a message, for example, gives "操作失败，请稍后重试".
      if (outcome.kind !== 'done') {
        ToastUtil.show(outcome.message);
        return;
      }
      // Shown ahead of the token check, so the user learns of the success even when the steps
      // after it are skipped.
      ToastUtil.show(shownMessage(outcome.entity.message, '操作成功'));
      // A sign-in made meanwhile is another session's: it and its pages stay.
      if (UserUtil.getToken() !== session) return;
      // Cleared before navigating, so the login page opens with no stored user and an empty token.
      UserUtil.loginout();
      // Not awaited: the run ends without waiting for the login page.
      void page.stack.pushNamedAndClear(Routers.login);
    });

  // The cards are split by position: indexes 0 to 2 stand under the logistics title and index 3
  // under the gas station title. The order of ROLE_CARDS is therefore part of this page, and since
  // _getData looks up the body by the same index, moving an entry moves its card to the other
  // group or place as well. The confirm button passes _getData on without calling it, so nothing
  // is sent until the dialog's "确定".
  return (
    <PageScaffold appBar={<TabAppBar title="鹭川加气" />} testId="identify-page">
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          background: '#f5f7fa',
          padding: `${px(12)} ${px(15)} ${px(24)}`,
        }}
      >
        <img src={homeBanner} alt="" style={{ display: 'block', width: '100%', borderRadius: px(6) }} />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: px(16) }}>
          <span style={{ fontSize: font.subtitle, color: color.text, fontWeight: 600 }}>
            选择您的入驻分类
          </span>
          <span
            role="button"
            className="touch-target"
            onClick={_showQrcodeDialog}
            style={{
              marginLeft: `calc(${px(10)} - 8px)`,
              fontSize: font.small,
              color: color.brandText,
              cursor: 'pointer',
            }}
          >
            入驻须知
          </span>
        </div>
        <GroupTitle text="物流客户入驻" />
        {ROLE_CARDS.slice(0, 3).map((card, i) => (
          <Card key={card.title} card={card} selected={selected === i} onTap={() => setSelected(i)} />
        ))}
        <div style={{ height: px(6) }} />
        <GroupTitle text="加气站客户入驻" />
        <Card card={ROLE_CARDS[3]} selected={selected === 3} onTap={() => setSelected(3)} />
        <button
          type="button"
          onClick={() => askToConfirm(_getData)}
          style={{
            display: 'block',
            width: '100%',
            marginTop: px(24),
            height: px(44),
            border: 'none',
            borderRadius: px(22),
            background: color.brandText,
            color: color.white,
            fontSize: font.subtitle,
          }}
        >
          确认
        </button>
        <div
          style={{ marginTop: px(12), textAlign: 'center', fontSize: font.caption, color: color.textHint }}
        >
          身份信息一旦选择无法切换，请按照实际情况选择哦
        </div>
      </div>
    </PageScaffold>
  );
}
