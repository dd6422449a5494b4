// The composition root: the one place that chooses a fake over a real service.
import { createAppStore, type AppStore } from './core/state/store';
import { voiceProvider } from './core/voice/voice';
import { FakeVoice } from './core/voice/voice_fake';

/** The app's store for this run, with the services this build runs on. */
export function composeStore(): AppStore {
  const store = createAppStore();
  // the browser tests run without a media server
  if (import.meta.env.MODE === 'e2e') store.override(voiceProvider, new FakeVoice());
  return store;
}
