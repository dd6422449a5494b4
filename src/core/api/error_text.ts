import { ApiException, NetworkStatus, TIMEOUT_ERROR } from './api';

export const noConnectionText = 'Tidak ada koneksi internet. Periksa jaringanmu.';
export const genericErrorText = 'Terjadi kesalahan. Coba lagi.';

/** The one text the user sees for a failed operation; it never fails itself. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException)
    return error.status !== 0 || error === TIMEOUT_ERROR ? error.message : noConnectionText;
  return genericErrorText;
}

/** The text for a failure that may be code that did not arrive: offline, it says so. */
export function failedText(error: unknown): string {
  const offline = !(error instanceof ApiException) && (!NetworkStatus.online.value || !navigator.onLine);
  return offline ? noConnectionText : errorText(error);
}
