/*
 * Shows a banner picture over two picture buttons, one for sharing through the messenger and one
 * opening the face-to-face route. The messenger is registered when the page mounts, and a tap on
 * the first button opens a bottom sheet listing SHARE_TARGETS. The chosen row's index is all that
 * reaches shareToRow, so the order of SHARE_TARGETS has to agree with the row numbers tested
 * there.
 */
import { useEffect } from 'react';
import faceInvite from '../../../assets/images_common/face_invite.svg';
import faceWx from '../../../assets/images_common/face_wx.svg';
import house from '../../../assets/images_common/house.svg';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { BottomSheetWidget } from '../../../widget/bottom_sheet_widget';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { useDoubleBackExit } from '../double_back';
import { TabAppBar } from '../tab_app_bar';
import { useTabBackHandler } from '../tab_shell';
import { registerMessenger, SHARE_TARGETS, shareToRow } from './share';

// "鹭川之家", tab 1 of every role's shell: invites people by sharing the platform through the
// messenger or face to face with the invitation code.

const HOUSE_BLUE = '#3b7cf5';

export function HousePage() {
  const page = usePage();
  const onBack = useDoubleBackExit();
  useTabBackHandler(onBack);

  useEffect(() => {
    // The empty dependency list ties registration to mounting and not to each render, so it is
    // requested before a tap can reach shareToRow.
    registerMessenger();
  }, []);

  const _buildStationList = () => {
    // The spread gives the sheet a mutable copy of the readonly tuple.
    BottomSheetWidget.show([...SHARE_TARGETS], (index, close) => {
      // Index 0 becomes a chat share and 1 a timeline share; the sheet closes without waiting for
      // the outcome.
      shareToRow(index);
      close();
    });
  };

  return (
    <PageScaffold appBar={<TabAppBar title="鹭川之家" fontSize={16} />} testId="house-page">
      <div style={{ flex: 1, overflowY: 'auto', background: HOUSE_BLUE }}>
        <img src={house} alt="鹭川之家" style={{ display: 'block', width: '100%' }} />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: px(30) }}>
          <img
            src={faceWx}
            alt="微信邀请"
            role="button"
            onClick={_buildStationList}
            style={{ width: px(177), height: px(71.5), cursor: 'pointer' }}
          />
          <img
            src={faceInvite}
            alt="面对面邀请"
            role="button"
            onClick={() => void Routers.navigateTo(page, Routers.face_to_face)}
            style={{ width: px(177), height: px(71.5), cursor: 'pointer' }}
          />
        </div>
        <div style={{ height: px(40) }} />
      </div>
    </PageScaffold>
  );
}
