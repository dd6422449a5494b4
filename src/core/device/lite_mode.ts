// Lite mode: a smaller image budget and still gift pictures, on by itself on
// phones with little memory; the user's stored choice overrides that.
import { Capacitor } from '@capacitor/core';
import { liteLimits, normalLimits, imageCache } from './image_cache';
import { PrefName, prefsProvider } from '../prefs/prefs';
import { Notifier, notifierProvider, type Ref } from '../state/store';

/** 3500 MiB. */
const liteMemoryLimit = 3_670_016_000;

/** The total memory from a "/proc/meminfo" text, in bytes. */
export function memTotalBytes(meminfo: string): number | null {
  const m = /MemTotal:\s+(\d+)\s*kB/.exec(meminfo);
  if (!m) return null;
  const kib = Number(m[1]);
  return Number.isSafeInteger(kib) ? kib * 1024 : null;
}

/** Where the device's memory is read; tests put in their own. */
export interface MemorySource {
  /** known at once (the web's rounded `navigator.deviceMemory`), else null */
  sync(): number | null;
  /** asked of the platform (Android's "/proc/meminfo"); null when unknown */
  native(): Promise<number | null>;
}

const platformMemory: MemorySource = {
  sync() {
    if (Capacitor.isNativePlatform()) return null;
    const gib = (navigator as Navigator & { deviceMemory?: unknown }).deviceMemory;
    return typeof gib === 'number' && gib > 0 ? Math.round(gib * 1024 ** 3) : null;
  },
  async native() {
    if (Capacitor.getPlatform() !== 'android') return null;
    try {
      // the device plugin's code comes only where it can answer
      const { nativeTotalMemory } = await import('./native_device');
      const asked = await nativeTotalMemory();
      if (asked !== null) return asked;
      const { Filesystem, Encoding } = await import('@capacitor/filesystem');
      const r = await Filesystem.readFile({ path: 'file:///proc/meminfo', encoding: Encoding.UTF8 });
      return typeof r.data === 'string' ? memTotalBytes(r.data) : null;
    } catch {
      return null;
    }
  },
};

let memory: MemorySource = platformMemory;

export function setMemorySource(m: MemorySource | null): void {
  memory = m ?? platformMemory;
}

/** Lite when the memory is known and below 3500 MiB. */
export function autoLiteMode(totalBytes: number | null): boolean {
  return totalBytes !== null && totalBytes < liteMemoryLimit;
}

class LiteMode extends Notifier<boolean> {
  private choice: boolean | null = null;
  private auto = false;

  protected build(ref: Ref): boolean {
    this.auto = autoLiteMode(memory.sync());
    const prefs = ref.read(prefsProvider);
    void prefs.get(PrefName.liteMode).then((v) => {
      if (ref.signal.aborted || this.choice !== null) return;
      if (v === 'on' || v === 'off') this.choice = v === 'on';
      this.state = this.choice ?? this.auto;
    });
    void memory.native().then((bytes) => {
      if (ref.signal.aborted || bytes === null) return;
      this.auto = autoLiteMode(bytes);
      this.state = this.choice ?? this.auto;
    });
    return this.auto;
  }

  /** Sets the state at once and stores the choice. */
  choose(on: boolean): Promise<void> {
    this.choice = on;
    this.state = on;
    return this.ref.read(prefsProvider).set(PrefName.liteMode, on ? 'on' : 'off');
  }
}

export const liteModeProvider = notifierProvider(() => new LiteMode());

/** Sets the image cache's limits for lite or normal mode. */
export function applyLiteMode(on: boolean): void {
  imageCache.setLimits(on ? liteLimits : normalLimits);
}
