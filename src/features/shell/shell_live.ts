// The shell's live part: what hears the realtime line and the pushes, and the chat tab's
// unread count. The shell's first frame needs none of it, so it comes in a chunk of its own
// once the bar is painted: a stored session's start then waits for fewer files.
import { onAppForeground } from '../../core/device/foreground';
import { prefsProvider } from '../../core/prefs/prefs';
import { pushProvider } from '../../core/push/push';
import { realtimeProvider } from '../../core/realtime/realtime';
import { apiProvider, sessionProvider } from '../../core/session/session';
import type { AppStore } from '../../core/state/scope';
import type { PageStack } from '../../navigation';
import { giftFxProvider } from '../../widgets/gift_fx';
import { AppPermission, askPermission } from '../../widgets/permission_rationale';
import { activeRoomProvider, loaders, matchesProvider, openCallsProvider, unreadTotal } from '../contracts';
import { ShellController, type SultanNotice } from './shell_controller';

export { SultanBanner } from './sultan_banner';

export interface ShellLive {
  readonly controller: ShellController;
  dispose(): void;
}

export interface ShellLiveHooks {
  showSultan(n: SultanNotice): void;
  /** the unread messages of every conversation, now and on each change */
  unread(n: number): void;
}

export function startShellLive(store: AppStore, nav: PageStack, hooks: ShellLiveHooks): ShellLive {
  const controller = new ShellController({
    api: store.read(apiProvider),
    push: store.read(pushProvider),
    prefs: store.read(prefsProvider),
    realtime: store.read(realtimeProvider),
    giftFx: store.read(giftFxProvider),
    navigate: (to) => nav.push(to),
    askPush: (mounted) => askPermission(store, mounted, AppPermission.push),
    meId: () => store.read(sessionProvider).value?.me?.id ?? null,
    inRoom: (id) => {
      const room = store.read(activeRoomProvider.notifier).state;
      return room?.roomId === id && !room.minimized;
    },
    showSultan: hooks.showSultan,
    onForeground: onAppForeground,
    callShown: (id) => store.read(openCallsProvider).has(id),
    endWaiting: async (id) => {
      const ends = store.read(await loaders.get('callEnds')());
      await ends.loaded;
      return ends.has(id);
    },
  });
  // it starts after the shell's first frame: its requests go at once
  controller.start();
  // watched for the shell's whole life, so the list stays fetched and fresh
  const stopMatches = store.listen(matchesProvider, (v) => hooks.unread(unreadTotal(v.value)), {
    fireImmediately: true,
  });
  return {
    controller,
    dispose: () => {
      stopMatches();
      controller.dispose();
    },
  };
}
