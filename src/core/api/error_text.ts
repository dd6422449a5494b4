import { ApiException, TIMEOUT_ERROR } from './api';

export const noConnectionText = 'Tidak ada koneksi internet. Periksa jaringanmu.';
export const genericErrorText = 'Terjadi kesalahan. Coba lagi.';

/** The one text the user sees for a failed operation; it never fails itself. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException)
    return error.status !== 0 || error === TIMEOUT_ERROR ? error.message : noConnectionText;
  return genericErrorText;
}
