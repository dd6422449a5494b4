// The composition root: the one place that chooses a fake over a real service.
import { overrideProvider } from './core/state/store';
import { voiceProvider } from './core/voice/voice';
import { FakeVoice } from './core/voice/voice_fake';

export function composeServices(): void {
  // the browser tests run without a media server
  if (import.meta.env.MODE === 'e2e') overrideProvider(voiceProvider, new FakeVoice());
}
