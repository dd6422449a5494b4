// The second step of the phone sign-in: the six-digit code, checked as soon as
// the sixth digit is in, and a new code after the countdown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../core/api/api';
import { apiProvider, sessionNotifier } from '../../core/session/session';
import { errorTextIn } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { useMounted, usePage } from '../../navigation';
import { AppBar, ErrorText, GradientButton, toast, useBusy } from '../../widgets/common';
import { useAppStore } from '../../core/state/hooks';
import { openBanAppealIf } from '../contracts';
import { OTP_LENGTH, filterOtpInput } from '../../core/phone/phone';
import { filteredChange } from './phone_screen';
import './auth.css';

/** Seconds until a new code may be asked for. */
const RESEND_SECONDS = 60;

/**
 * The number comes in as a prop and is the same one for checking a code and for asking for a new
 * one. Success has no handler here: `signedIn` changes the session and the page itself navigates
 * nowhere. A failure leads back to an empty field, so that six fresh digits start the next check.
 */
export function OtpScreen({ phone }: { phone: string }) {
  const store = useAppStore();
  const l = useL10n();
  const page = usePage();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [left, setLeft] = useState(RESEND_SECONDS);
  const [error, setError] = useState<string | null>(null);
  // two events in one frame must see each other's start
  const busy = useBusy();
  const resending = useBusy();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the same count as `left`. The interval callback is created once per run and would go on
  // seeing the `left` of that render, so it reads and writes the count here.
  const leftRef = useRef(RESEND_SECONDS);
  const field = useRef<HTMLInputElement>(null);

  // Counts `left` down from 60 to 0, once a second; a new run cancels the old one.
  const runTimer = useCallback(() => {
    // Without this, two intervals would lower the same count and the seconds would run down twice
    // as fast.
    if (timer.current !== null) clearInterval(timer.current);
    leftRef.current = RESEND_SECONDS;
    const t = setInterval(() => {
      // The tick that finds 1 is the last: it stops the interval and then still goes on below to
      // bring the count to 0. From 60 that makes sixty ticks, the first of which shows 59.
      if (leftRef.current <= 1) {
        clearInterval(t);
        // Forget the handle only if it is still this run's own; the handle of a newer run must
        // stay, or the cleanup could not stop it.
        if (timer.current === t) timer.current = null;
      }
      // Checked after the interval is cleared, so that the last tick ends the timer even when the
      // page is gone.
      if (!mounted()) return;
      leftRef.current = Math.min(RESEND_SECONDS, Math.max(0, leftRef.current - 1));
      setLeft(leftRef.current);
    }, 1000);
    timer.current = t;
  }, [mounted]);

  // `runTimer` resets only the ref, and its first tick comes a second later. Without `setLeft`
  // here the resend button would stay on screen for that second, and the countdown would open at
  // 59.
  const startTimer = () => {
    setLeft(RESEND_SECONDS);
    runTimer();
  };

  // the phone page has just asked for a code; `left` starts at 60
  useEffect(() => {
    runTimer();
    // Reads the ref when it runs, so it stops whichever interval is current, including one that a
    // resend started.
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [runTimer]);

  // Takes the code as an argument because the field's handler calls it in the same event as
  // `setCode`: `code` would still hold the five digits of the last render.
  const verify = async (value: string) => {
    // A full code entered while a check runs is dropped, not queued.
    if (value.length !== OTP_LENGTH || busy.now()) return;
    setError(null);
    await busy.run(
      async () => {
        // Storing the session is part of the same run as the check, so a failure in `signedIn`
        // also ends in `failed` and the user sees a message.
        const result = await store.read(apiProvider).verifyOtp(phone, value);
        await sessionNotifier(store).signedIn(result);
      },
      {
        failed: (e) => {
          // The user can leave with "Ganti nomor" while the request runs; a late failure must not
          // open the appeal page over the phone page.
          if (!mounted()) return;
          // Comes before the cases part, so that each kind of failure leaves an empty field, the
          // ban included.
          setCode('');
          if (openBanAppealIf(e)) return;
          if (e instanceof ApiException && e.code === 'OTP_WRONG') {
            setError(l.pick('Kode salah. Periksa lagi SMS-mu.', 'Wrong code. Check your SMS again.'));
          } else {
            // an unreadable answer or a failing store too: the user must not wait on nothing
            setError(errorTextIn(l, e));
          }
        },
      },
    );
  };

  const resend = async () => {
    // `disabled` on the button takes effect only with the next render; this stops a second tap
    // that arrives before it.
    if (resending.now()) return;
    await resending.run(() => store.read(apiProvider).requestOtp(phone), {
      done: () => {
        if (!mounted()) return;
        // The countdown restarts only once the request has succeeded. After a failure `left` stays
        // 0, so the resend button remains for another try.
        startTimer();
        // the resend button gives way to the countdown: the keyboard goes on in the code field
        field.current?.focus();
        toast(l.pick('Kode baru dikirim', 'New code sent'));
      },
      failed: (e) => {
        if (mounted()) toast(errorTextIn(l, e), { error: true });
      },
    });
  };

  return (
    <div className="tv-auth-page">
      <AppBar back l10n={l} />
      <div className="tv-auth-body">
        <h1 className="tv-auth-title">{l.pick('Masukkan kode', 'Enter the code')}</h1>
        <p className="tv-auth-explain">
          {l.pick('Kode 6 digit dikirim ke ', 'A 6-digit code was sent to ')}
          <span className="tv-otp-phone">{phone}</span>
        </p>
        <div>
          <button
            type="button"
            className="tv-text-button tv-otp-change"
            data-testid="otp-change-number"
            onClick={() => page.close()}
          >
            {l.pick('Ganti nomor', 'Change number')}
          </button>
        </div>
        <label className="tv-auth-field">
          <input
            className={error ? 'tv-otp-input tv-auth-input-error' : 'tv-otp-input'}
            ref={field}
            data-testid="otp-field"
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            maxLength={OTP_LENGTH}
            placeholder="••••••"
            aria-label={l.pick('Kode OTP 6 digit', '6-digit OTP code')}
            aria-invalid={error !== null}
            aria-describedby={error ? 'otp-error' : undefined}
            autoFocus
            value={code}
            onChange={(e) => {
              // Filter first, then count: "12a3456" becomes "123456", six digits, and is checked.
              // The filtered text goes to `verify` directly, ahead of the state update.
              const v = filteredChange(e, filterOtpInput);
              setCode(v);
              if (v.length === OTP_LENGTH) void verify(v);
            }}
          />
          <ErrorText id="otp-error" className="tv-auth-error" text={error} />
        </label>
        <div className="tv-otp-resend">
          {left > 0 ? (
            <span className="tv-otp-countdown" data-testid="otp-countdown">
              {l.pick(`Kirim ulang dalam ${left}d`, `Resend in ${left}s`)}
            </span>
          ) : (
            <button
              type="button"
              className="tv-text-button tv-otp-resend-button"
              data-testid="otp-resend"
              disabled={resending.on}
              onClick={() => void resend()}
            >
              {l.pick('Kirim ulang kode', 'Resend code')}
            </button>
          )}
        </div>
        <div className="tv-auth-flex" />
        <div className="tv-main-action">
          <GradientButton
            label={l.pick('Masuk', 'Sign in')}
            loading={busy.on}
            onPress={code.length === OTP_LENGTH ? () => void verify(code) : null}
          />
        </div>
      </div>
    </div>
  );
}
