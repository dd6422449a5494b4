// How the account page writes devices and the security log.
import type { SecurityEvent } from '../../core/api/settings_models';

// the web view's own marker, or the HTTP client's product token when it runs without one
const APP_AGENT = /^axios\/|; wv\)/;

export function deviceName(device: string | null): string {
  if (!device) return 'Perangkat tidak dikenal';
  if (APP_AGENT.test(device)) return 'Aplikasi Android';
  return device.length <= 60 ? device : `${device.slice(0, 60)}…`;
}

export type LogIcon = 'phone' | 'unlink' | 'link';

export function logLine(e: SecurityEvent): { icon: LogIcon; title: string } {
  switch (e.action) {
    case 'phone.change':
      return { icon: 'phone', title: 'Nomor HP diganti' };
    case 'google.link':
      return { icon: 'link', title: 'Akun Google ditautkan' };
    case 'google.unlink':
      return { icon: 'unlink', title: 'Tautan Google dilepas' };
    default:
      return { icon: 'link', title: 'Perubahan keamanan' };
  }
}
