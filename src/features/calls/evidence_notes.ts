// The recorder of the call page's evidence, the same device recorder the
// conversation's voice notes use.
import { provider } from '../../core/state/store';
import { DeviceVoiceNotes, type VoiceNotes } from '../../core/voice/voice_notes';

export const evidenceNotesProvider = provider<VoiceNotes>(() => new DeviceVoiceNotes());
