// A new phone number in two steps: the number, then the code sent to it.
import { useState } from 'react';
import { errorText } from '../../core/api/error_text';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { useMounted, usePage } from '../../navigation';
import { AppBar, ErrorText, GradientButton, Stack, SubmitForm, toast } from '../../widgets/common';
import { filterPhoneInput, normalizeIdPhone } from '../../core/phone/phone';
import './account.css';

/**
 * One component holds both steps, and sentTo tells them apart: null means the number is still
 * being typed, a string is the normalized number a code was requested for. The explanation, the
 * field, the button label and the choice between send and verify all follow from it, so a change
 * to the flow must keep these branches in agreement.
 */
export function ChangePhoneScreen() {
  const store = useAppStore();
  const page = usePage();
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Keeps the number exactly as it was requested, so verify names the same string the code went to
  // and the text above the code field shows that number.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    // A null result stops here, before busy is set and before any request, and the typed text
    // stays in the field for correction.
    const normal = normalizeIdPhone(phone);
    if (normal === null) {
      setError('Nomor HP tidak valid');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await store.read(apiProvider).requestPhoneChange(normal);
      // The page may have closed during the request, so state is touched only while mounted. On
      // failure sentTo stays null, which leaves the user on the first step with the typed number
      // intact.
      if (mounted()) setSentTo(normal);
    } catch (e) {
      if (mounted()) setError(errorText(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const verify = async (to: string) => {
    // The field already drops non-digits and cuts at six, so the length is all there is to check:
    // "12a4" is kept as "124", three digits, and is refused without a request.
    if (code.length !== 6) {
      setError('Kode terdiri dari 6 angka');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await store.read(apiProvider).verifyPhoneChange(to, code);
      // The server has accepted the code by now. If the page is gone, neither the toast nor the
      // close may run; the finally block still does, and its own mounted check skips the state
      // change.
      if (!mounted()) return;
      toast('Nomor HP berhasil diganti');
      page.close(true);
    } catch (e) {
      if (mounted()) setError(errorText(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // Returns to the first step. The typed number is kept so that it can be corrected, while the
  // code and the error are cleared because they belong to the previous attempt.
  const back = () => {
    setSentTo(null);
    setError(null);
    setCode('');
  };

  return (
    <div className="tv-set">
      <AppBar title="Ganti nomor HP" back />
      <SubmitForm className="tv-account-form" onSubmit={() => void (sentTo === null ? send() : verify(sentTo))}>
        <Stack gap={12}>
          <p>
            {sentTo === null
              ? 'Kode akan dikirim ke nomor BARU. Nomor yang sudah dipakai akun lain tidak bisa digunakan.'
              : `Masukkan 6 angka yang kami SMS ke ${sentTo}.`}
          </p>
          {sentTo === null ? (
            <label className="tv-field">
              Nomor HP baru
              <span className="tv-account-prefix">
                <span aria-hidden="true">🇮🇩 +62</span>
                <input
                  autoFocus
                  data-testid="new-phone"
                  type="tel"
                  inputMode="tel"
                  placeholder="812 3456 7890"
                  value={phone}
                  onChange={(e) => setPhone(filterPhoneInput(e.target.value))}
                />
              </span>
            </label>
          ) : (
            <label className="tv-field">
              Kode SMS
              <input
                autoFocus
                data-testid="new-phone-code"
                inputMode="numeric"
                placeholder="123456"
                maxLength={6}
                value={code}
                onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
              />
            </label>
          )}
          {error !== null && <ErrorText text={error} />}
          <GradientButton
            testId="new-phone-submit"
            label={sentTo === null ? 'Kirim kode' : 'Simpan nomor baru'}
            loading={busy}
            onPress={() => void (sentTo === null ? send() : verify(sentTo))}
          />
          {sentTo !== null && (
            <button
              type="button"
              className="tv-text-button"
              data-testid="new-phone-back"
              disabled={busy}
              onClick={back}
            >
              Ganti nomornya
            </button>
          )}
        </Stack>
      </SubmitForm>
    </div>
  );
}
