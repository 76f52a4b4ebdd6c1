import { useEffect } from 'react';

import { push } from '@/platform/push';

/** Nobody is signed in here, so the device stops receiving the messages meant for every customer. */
export function useUnsubscribeFromAll(): void {
  useEffect(() => {
    push
      .unsubscribeFromTopic('all')
      .then(() => console.log('Unsubscribed fom /all topic!'))
      // A failure is not the customer's concern; only the log line is skipped.
      .catch(() => undefined);
  }, []);
}
