// Recording a voice note and playing them, one at a time, for the conversation.
import { useEffect, useRef, useState } from 'react';
import type { Msg } from '../../../core/api/chat_models';
import type { AppStore } from '../../../core/state/store';
import type { VoiceClip, VoiceNotes } from '../../../core/voice/voice_notes';
import { toast } from '../../../widgets/common';
import { AppPermission, askPermission } from '../../../widgets/permission_rationale';
import { MIN_VOICE_MS } from './chat_media';

/**
 * Two hooks drive one VoiceNotes for a conversation: one toggles playback of a message's clip, the
 * other records a new one. Both mirror their React state in a ref, because code that resumes after
 * an await or in a cleanup would otherwise see the value from its own render. Recording waits for
 * the passed-in stopPlaying before it opens the microphone, and unmounting ends whatever is still
 * running.
 */
export function usePlayback(notes: VoiceNotes, mounted: () => boolean) {
  const [playingId, setPlayingId] = useState<number | null>(null);
  const current = useRef<number | null>(null);
  const set = (id: number | null) => {
    current.current = id;
    setPlayingId(id);
  };
  useEffect(
    () => () => {
      if (current.current !== null) void notes.stopPlaying();
    },
    [notes],
  );
  const stop = async () => {
    set(null);
    await notes.stopPlaying();
  };
  const toggle = async (m: Msg) => {
    if (current.current === m.id) {
      await stop();
      return;
    }
    // Marked before play settles, so a second tap while the clip is still loading already counts
    // as a stop.
    set(m.id);
    try {
      if (!m.url) throw new Error('no media');
      await notes.play(m.url, () => {
        // The id check matters when clip 8 has replaced clip 5: a late end of 5 must not clear the
        // mark of 8.
        if (mounted() && current.current === m.id) set(null);
      });
    } catch {
      if (!mounted()) return;
      if (current.current === m.id) set(null);
      toast('Pesan suara tidak bisa diputar', { error: true });
    }
  };
  return { playingId, toggle: (m: Msg) => void toggle(m), stop };
}

export function useRecorder(o: {
  store: Pick<AppStore, 'read'>;
  notes: VoiceNotes;
  mounted: () => boolean;
  stopPlaying: () => Promise<void>;
  onClip: (clip: VoiceClip) => void;
}) {
  const [recording, setRecording] = useState(false);
  const on = useRef(false);
  const set = (v: boolean) => {
    on.current = v;
    setRecording(v);
  };
  const { notes } = o;
  useEffect(
    () => () => {
      if (on.current) void notes.cancel();
    },
    [notes],
  );
  const start = async () => {
    if (on.current) return;
    if (!(await askPermission(o.store, o.mounted, AppPermission.mic))) {
      if (o.mounted()) toast('Pesan suara butuh izin mikrofon', { error: true });
      return;
    }
    await o.stopPlaying();
    let ok: boolean;
    try {
      ok = await notes.start();
    } catch {
      ok = false;
    }
    if (!o.mounted()) {
      // The unmount cleanup saw the ref still false while start was pending, so a recording that
      // began after it has to be cancelled here.
      if (ok) void notes.cancel();
      return;
    }
    if (ok) set(true);
    else toast('Mikrofon tidak bisa dipakai', { error: true });
  };
  const stop = async (send: boolean) => {
    if (!on.current) return;
    // Cleared before the awaits, so a second stop returns at the guard above.
    set(false);
    if (!send) {
      await notes.cancel();
      return;
    }
    const clip = await notes.stop();
    if (!clip || !o.mounted()) return;
    if (clip.durationMs < MIN_VOICE_MS) {
      toast('Tahan lebih lama, pesan suara minimal 1 detik');
      return;
    }
    o.onClip(clip);
  };
  return { recording, start, stop };
}
