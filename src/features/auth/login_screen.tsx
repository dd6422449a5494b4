// The page every signed-out session lands on: the ways in that the server's
// configuration offers, the legal links and the age note.
import { useEffect, useState } from 'react';
import { config } from '../../core/config';
import type { AuthResult } from '../../core/api/sign_in_models';
import {
  apiProvider,
  defaultPublicConfig,
  featureProvider,
  publicConfigProvider,
  sessionNotifier,
} from '../../core/session/session';
import { afterFirstFrame } from '../../core/session/startup';
import { googleAuthProvider } from '../../core/device/google_auth';
import { urlOpenerProvider } from '../../core/device/links';
import { common, errorTextIn, say } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { useMounted, useNav } from '../../navigation';
import {
  BrandMark,
  EyeIcon,
  EyeOffIcon,
  FlaskIcon,
  GoogleMark,
  GradientButton,
  PhoneIcon,
  Stack,
  Wordmark,
  openDialog,
  toast,
  useBusy,
  Spinner,
} from '../../widgets/common';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { openBanAppealIf } from '../contracts/sheets';
import { preloadShell } from '../contracts/views';
import './auth.css';

/**
 * Prefills the number field of the demo dialog; the user may overwrite it.
 */
export const demoPhone: string = config.demoPhone;

/**
 * The path begins with a slash, so the configured host has to come with its scheme and without a
 * trailing slash.
 */
export const termsUrl = `${config.siteHost}/syarat-ketentuan/`;
export const privacyUrl = `${config.siteHost}/kebijakan-privasi/`;

/**
 * Draws the ways in and runs the Google and demo sign-ins. Neither flow navigates on success: each
 * hands its result to the session, and the app's redirect then leaves this page. While one runs,
 * busy.on disables every way in, and the mounted check keeps a late failure from showing up over
 * another page.
 */
export function LoginScreen() {
  const store = useAppStore();
  const l = useL10n();
  const nav = useNav();
  const mounted = useMounted();
  const configValue = useProvider(publicConfigProvider);
  const guest = useProvider(featureProvider('guest'));
  // watched so the sign-in service exists as soon as the page shows
  const googleAuth = useProvider(googleAuthProvider);
  const busy = useBusy();

  // every way in ends on the shell: its code comes while the user signs in
  useEffect(() => {
    // Waiting for the first frame keeps loading the shell from competing with the first drawing of
    // this page.
    void afterFirstFrame().then(preloadShell);
  }, []);

  // A configuration that is still loading, or failed without a value, is replaced by the defaults,
  // so the page has ways in from its first drawing.
  const cfg = configValue.hasValue && configValue.value ? configValue.value : defaultPublicConfig();
  // At least one of the two main buttons shows for any configuration: with both switches off,
  // showPhone is false || true. With phone off and Google on it is false || false, and Google
  // stands alone.
  const showPhone = cfg.phoneLogin || !cfg.googleLogin;
  const showGoogle = cfg.googleLogin;

  const google = async () => {
    // Asks for the state at the moment of the tap, whereas busy.on belongs to the last drawing and
    // may lag behind a quick second tap.
    if (busy.now()) return;
    await busy.run(
      async () => {
        const token = await googleAuth.idToken();
        // Null means the user cancelled. Returning normally ends the busy state without reaching
        // the failure handler, so no message appears.
        if (token === null) return;
        const result = await store.read(apiProvider).loginGoogle(token);
        // Awaited inside the busy action, so the buttons stay disabled until the session is set up
        // and a failure there is reported like one of the login itself.
        await sessionNotifier(store).signedIn(result);
      },
      {
        // The order counts: after leaving the page neither the appeal page nor a toast may open,
        // and the toast is the fallback when the error is not a ban with a usable token.
        failed: (e) => {
          // a banned account gets its appeal page and no message
          if (mounted() && !openBanAppealIf(e)) toast(errorTextIn(l, e), { error: true });
        },
      },
    );
  };

  // Splits the sign-in in two: the dialog's close callback starts the request and stores its
  // promise, and the code after the dialog awaits that promise as a busy action.
  const demo = async () => {
    if (busy.now()) return;
    // the sign-in leaves in the tap's own task; the dialog goes in the next, so that drawing
    // the page without it does not hold the request back
    const out: { sent?: Promise<AuthResult> } = {};
    const pair = await openDialog<[string, string]>((close) => (
      <DemoDialog
        close={(r) => {
          // Once a request has left, further submits and a tap on cancel are ignored until the
          // timer closes the dialog, so one dialog sends at most one request.
          if (out.sent) return;
          if (!r) return close();
          out.sent = store.read(apiProvider).loginDemo(r[0], r[1]);
          // a failure is shown below, once the dialog has gone; until then it is not unhandled
          out.sent.catch(() => undefined);
          // Closing with the pair, and not empty, tells the code below that this was a submit.
          setTimeout(() => close(r), 0);
        }}
      />
    ));
    const sent = out.sent;
    // Nothing follows a cancelled dialog, a page that has gone, or another sign-in that took the
    // busy state in the meantime.
    if (!pair || !sent || !mounted() || busy.now()) return;
    await busy.run(
      async () => {
        // The request may have settled already; awaiting its promise still gives the result, or
        // throws the stored error into the handler below.
        await sessionNotifier(store).signedIn(await sent);
      },
      {
        failed: (e) => {
          // Unlike the Google sign-in this does not try the appeal page, so a banned demo account
          // sees the server's message.
          if (mounted()) toast(errorTextIn(l, e), { error: true });
        },
      },
    );
  };

  return (
    <div className="tv-login">
      <div className="tv-login-spacer" />
      <Stack align="center" gap={10}>
        <Stack align="center" gap={18}>
          <BrandMark size={104} />
          <Wordmark size={40} />
        </Stack>
        <p className="tv-login-tagline">
          {l.pick('Kenalan, chat, dan ngobrol di voice room —', 'Meet people, chat, and hang out in voice rooms —')}
          <br />
          {l.pick('temukan tavelinmu.', 'find your match.')}
        </p>
      </Stack>
      <div className="tv-login-spacer" />
      <div className="tv-login-ways">
        <Stack gap={12}>
          {showPhone && (
            <GradientButton
              label={l.pick('Masuk dengan Nomor HP', 'Sign in with phone number')}
              icon={<PhoneIcon size={20} color="var(--tv-white)" />}
              onPress={busy.on ? null : () => void nav.push('/phone')}
            />
          )}
          {showGoogle && (
            <GoogleButton
              busy={busy.on}
              onPress={() => void google()}
              label={l.pick('Masuk dengan Google', 'Sign in with Google')}
            />
          )}
        </Stack>
        {cfg.demoLogin && (
          <button
            type="button"
            className="tv-text-button tv-login-demo"
            data-testid="demo-login"
            disabled={busy.on}
            onClick={() => void demo()}
          >
            <FlaskIcon size={18} />
            <span>{l.pick('Masuk akun demo', 'Sign in to demo account')}</span>
          </button>
        )}
        {guest && (
          <button
            type="button"
            className="tv-text-button tv-login-guest"
            data-testid="guest-browse"
            disabled={busy.on}
            onClick={() => void nav.push('/guest')}
          >
            {l.pick('Lihat-lihat dulu tanpa masuk', 'Browse first without signing in')}
          </button>
        )}
        <p className="tv-login-consent tv-login-consent-first">
          {l.pick('Dengan masuk, kamu menyetujui', 'By signing in, you agree to the')}
        </p>
        <div className="tv-login-legal">
          <LegalLink label={l.pick('Syarat & Ketentuan', 'Terms & Conditions')} url={termsUrl} />
          <span className="tv-login-consent">{l.pick(' dan ', ' and ')}</span>
          <LegalLink label={l.pick('Kebijakan Privasi', 'Privacy Policy')} url={privacyUrl} />
        </div>
        <p className="tv-login-age">
          {l.pick('Khusus pengguna 18 tahun ke atas.', 'For users aged 18 and over only.')}
        </p>
      </div>
    </div>
  );
}

/**
 * While busy the spinner replaces the visible label but carries the same text, so the control
 * keeps its name for assistive technology. Passing undefined for aria-busy when idle leaves the
 * attribute out altogether.
 */
function GoogleButton({ busy, onPress, label }: { busy: boolean; onPress: () => void; label: string }) {
  return (
    <button
      type="button"
      className="tv-google-button"
      data-testid="google-login"
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={onPress}
    >
      {busy ? (
        <Spinner dark label={label} />
      ) : (
        <span className="tv-google-label">
          <GoogleMark size={20} />
          <span>{label}</span>
        </span>
      )}
    </button>
  );
}

/**
 * Stays a real link with an address, so it is announced and focusable as one, while the click is
 * handed to the device's link opener.
 */
function LegalLink({ label, url }: { label: string; url: string }) {
  const store = useAppStore();
  return (
    <a
      className="tv-legal-link"
      href={url}
      onClick={(e) => {
        // Without this the browser would also follow the address and replace the running app with
        // the legal page.
        e.preventDefault();
        // A failure to open is dropped on purpose: the page stays as it was and no unhandled
        // rejection arises.
        void store
          .read(urlOpenerProvider)(url)
          .catch(() => {});
      }}
    >
      {label}
    </a>
  );
}

/** The demo dialog; closes with the trimmed (number, code), or without a result. */
function DemoDialog({ close }: { close: (r?: [string, string]) => void }) {
  const l = useL10n();
  const [hidden, setHidden] = useState(true);
  const [phone, setPhone] = useState(demoPhone);
  const [code, setCode] = useState('');

  // Lengths are checked after trimming, and a short value leaves the dialog open without a
  // message. For example, " 0812345 " is 9 characters as typed but 7 trimmed, below the minimum of
  // 8, so nothing is sent; a code needs at least 6.
  const submit = () => {
    const p = phone.trim();
    if (p.length < 8) return;
    const c = code.trim();
    if (c.length < 6) return;
    close([p, c]);
  };

  // Names what a press will do and not the present state: a hidden code offers to show it.
  const eyeLabel = hidden ? l.pick('Tampilkan kode', 'Show code') : l.pick('Sembunyikan kode', 'Hide code');
  return (
    <div className="tv-alert tv-alert-narrow">
      <h2 className="tv-alert-title">{l.pick('Masuk akun demo', 'Sign in to demo account')}</h2>
      <div className="tv-alert-body tv-demo-explain">
        {l.pick(
          'Akun demo untuk mencoba aplikasi. Isinya terpisah dari pengguna asli.',
          'A demo account to try the app. Its content is separate from real users.',
        )}
      </div>
      <label className="tv-field">
        <span>{l.pick('Nomor demo', 'Demo number')}</span>
        <input
          data-testid="demo-phone"
          type="tel"
          inputMode="tel"
          autoComplete="off"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
      </label>
      <label className="tv-field">
        <span>{l.pick('Kode demo', 'Demo code')}</span>
        <span className="tv-demo-code-row">
          <input
            data-testid="demo-code"
            type={hidden ? 'password' : 'text'}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="go"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            onKeyDown={(e) => {
              // The fields are not inside a form, so Enter would do nothing by itself; it is
              // handled here and runs the same checks as the button.
              if (e.key === 'Enter') {
                e.preventDefault();
                submit();
              }
            }}
          />
          <button
            type="button"
            className="tv-icon-button tv-demo-eye"
            title={eyeLabel}
            aria-label={eyeLabel}
            onClick={() => setHidden((h) => !h)}
          >
            {hidden ? <EyeIcon size={22} /> : <EyeOffIcon size={22} />}
          </button>
        </span>
      </label>
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" onClick={() => close()}>
          {say(l, common.cancel)}
        </button>
        <button type="button" className="tv-filled-button" data-testid="demo-submit" onClick={submit}>
          {l.pick('Masuk', 'Sign in')}
        </button>
      </div>
    </div>
  );
}
