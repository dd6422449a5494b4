// The composition root: the one place that chooses a fake over a real service.
import { createAppStore, type AppStore } from './core/state/store';
import type { RoomFactory } from './core/voice/media_room';
import { LiveKitVoice, voiceProvider } from './core/voice/voice';

// the browser tests run against the devserver's stand-in of the media server
const devServerRooms: RoomFactory = () => import('./core/voice/dev_media_room').then((m) => m.devMediaRooms());

/** The app's store for this run, with the services this build runs on. */
export function composeStore(): AppStore {
  const store = createAppStore();
  if (import.meta.env.MODE === 'e2e') store.override(voiceProvider, new LiveKitVoice(devServerRooms));
  return store;
}
