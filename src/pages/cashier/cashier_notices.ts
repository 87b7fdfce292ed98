import { useEffect } from 'react';
import { openNoticeClient } from '../../network/stomp_notices';
import { log } from '../../utils/log';

// The cashier's live-notice connection: opened when the shell starts (only with a stored
// user); every notice is only written to the console, nothing on screen changes.

export function useCashierNotices(): void {
  useEffect(() => {
    const client = openNoticeClient({ onMessage: (body) => log(body) });
    // Nothing may act on a shell that is gone.
    return () => client?.close();
  }, []);
}
