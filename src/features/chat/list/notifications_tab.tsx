// The notifications' tab and page, from the notifications' chunk: it comes
// with the chat page, so the first load carries none of it.
import { useEffect, useState } from 'react';
import { useProvider } from '../../../core/state/hooks';
import type { AsyncValue, Provider } from '../../../core/state/store';
import { loaders, namedView } from '../../contracts';
import { TabButton, type TabButtonProps } from './tab_button';

export const NotificationsScreen = namedView('notifications');

type Count = Provider<AsyncValue<number>>;

/** 0 until the count's provider and its first answer have come. */
export function NotificationsTab(props: TabButtonProps) {
  const [count, setCount] = useState<Count | null>(null);
  useEffect(() => {
    let live = true;
    loaders
      .get('unreadNotifications')()
      .then(
        (c) => live && setCount(() => c),
        // the tab still opens; its page offers the retry
        () => {},
      );
    return () => {
      live = false;
    };
  }, []);
  return count ? <Counted count={count} {...props} /> : <TabButton count={0} {...props} />;
}

function Counted({ count, ...props }: TabButtonProps & { count: Count }) {
  const unread = useProvider(count);
  return <TabButton count={unread.value ?? 0} {...props} />;
}
