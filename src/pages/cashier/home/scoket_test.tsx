import { useEffect } from 'react';
import { config } from '../../../config';
import { usePage } from '../../../navigation/page_context';
import { openTestSocket } from '../../../network/test_socket';
import { log } from '../../../utils/log';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';

/** Listens on the test web host's raw socket and writes what arrives to the console. */
export function SocketTest() {
  const page = usePage();
  useEffect(() => {
    log('===============走这了===============');
    const socket = openTestSocket(config.wsTestUrl, (data) => log(data));
    // Closed with the page, so a test page left behind keeps no connection open.
    return () => socket.close();
  }, []);
  return (
    <div style={{ minHeight: '100%', background: color.pageGrey }}>
      <MyAppBar title="测试" context={page} />
      <div style={{ padding: px(15), fontSize: font.body, color: color.text }}>111</div>
    </div>
  );
}
