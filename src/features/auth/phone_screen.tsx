// The first step of the phone sign-in: the number, and the request for a code.
import { useState, type ChangeEvent } from 'react';
import { apiProvider } from '../../core/session/session';
import { errorTextIn } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { useMounted, useNav } from '../../navigation';
import { AppBar, ErrorText, GradientButton, SubmitForm, useBusy } from '../../widgets/common';
import { useAppStore } from '../../core/state/hooks';
import { filterPhoneInput, normalizeIdPhone } from '../../core/phone/phone';
import { otpLocation } from './locations';
import './auth.css';

/** Applies a filter to a field's new text and keeps the caret where the user left it. */
export function filteredChange(e: ChangeEvent<HTMLInputElement>, filter: (s: string) => string): string {
  const input = e.target;
  const raw = input.value;
  const kept = filter(raw);
  // When nothing was dropped, the browser's own caret is already right. When React writes a value
  // other than the typed one, the caret jumps to the end and has to be put back.
  if (kept !== raw) {
    // `selectionStart` is null for input types without a text selection; the end of the text is
    // used then.
    const caret = input.selectionStart ?? raw.length;
    // The new caret position is the number of characters kept before the old one. With "12a34" and
    // the caret after the "a", a digits-only filter turns "12a" into "12", so the caret goes to 2.
    // This holds for filters that decide character by character from the left.
    const at = filter(raw.slice(0, caret)).length;
    // after React has written the filtered value
    queueMicrotask(() => {
      // By then the user may have moved to another field, and this one's selection is left alone.
      if (document.activeElement === input) input.setSelectionRange(at, at);
    });
  }
  // The caller has to put this text into the field's state; the caret position above is counted
  // for it, not for the raw text.
  return kept;
}

/**
 * The state keeps the number as it was typed and normalises it only on sending. Coming back from
 * the code page therefore shows "0812 3456 7890", not "+6281234567890".
 */
export function PhoneScreen() {
  const store = useAppStore();
  const l = useL10n();
  const nav = useNav();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const busy = useBusy();
  const [error, setError] = useState<string | null>(null);

  // Both the form's submit and the button's press end up here, so the guard against a double
  // request belongs here and not in either of them.
  const send = async () => {
    // a second submit while a request runs must not send a second SMS
    if (busy.now()) return;
    const phone = normalizeIdPhone(text);
    // A null stops before `busy.run`: no request goes out and the button never shows as loading.
    // "021 555 1234" ends here, while "0812 3456 7890" goes on as "+6281234567890".
    if (phone === null) {
      setError(l.pick('Nomor HP tidak valid. Contoh: 0812 3456 7890', 'Invalid phone number. Example: 0812 3456 7890'));
      return;
    }
    // An earlier message goes before the new request starts, so that it is not read as the answer
    // to this one.
    setError(null);
    await busy.run(() => store.read(apiProvider).requestOtp(phone), {
      done: () => {
        // Passes on the number the code was requested for. The field can still be edited while the
        // request runs, so reading `text` again could give the code page a different number.
        if (mounted()) void nav.push(otpLocation(phone));
      },
      failed: (e) => {
        if (mounted()) setError(errorTextIn(l, e));
      },
    });
  };

  return (
    <div className="tv-auth-page">
      <AppBar back l10n={l} />
      <SubmitForm className="tv-auth-body" onSubmit={() => void send()}>
        <h1 className="tv-auth-title">{l.pick('Masukkan nomor HP', 'Enter your phone number')}</h1>
        <p className="tv-auth-explain">
          {l.pick(
            'Kami kirim kode 6 digit lewat SMS untuk masuk atau mendaftar.',
            "We'll text you a 6-digit code to sign in or sign up.",
          )}
        </p>
        <label className="tv-auth-field">
          <span className="tv-auth-field-label">{l.pick('Nomor HP', 'Phone number')}</span>
          <span className={error ? 'tv-auth-input-row tv-auth-input-error' : 'tv-auth-input-row'}>
            <span className="tv-phone-prefix">🇮🇩&nbsp;&nbsp;+62</span>
            <input
              data-testid="phone-field"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              enterKeyHint="send"
              placeholder="812 3456 7890"
              autoFocus
              aria-invalid={error !== null}
              aria-describedby={error ? 'phone-error' : undefined}
              value={text}
              onChange={(e) => setText(filteredChange(e, filterPhoneInput))}
            />
          </span>
          <ErrorText id="phone-error" className="tv-auth-error" text={error} />
        </label>
        <div className="tv-auth-flex" />
        <div className="tv-main-action">
          <GradientButton label={l.pick('Kirim kode', 'Send code')} loading={busy.on} onPress={() => void send()} />
        </div>
      </SubmitForm>
    </div>
  );
}
