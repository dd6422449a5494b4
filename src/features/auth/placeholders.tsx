// Stand-ins until the sign-in pages are built. The login page already offers
// the demo sign-in, so the frame can be walked end to end.
import { useState } from 'react';
import { apiProvider, sessionNotifier } from '../../core/session';
import { read } from '../../core/store';
import { useMounted, showDialog } from '../../navigation';
import { BrandMark, PlaceholderPage, Wordmark, errorText, toast } from '../../widgets/common';

/**
 * Hands its result back through `close`: the trimmed number and code as a pair, or nothing when
 * the user cancels.
 */
function DemoDialog({ close }: { close: (r?: [string, string]) => void }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const submit = () => {
    const p = phone.trim();
    const c = code.trim();
    // Entries that are too short leave the dialog open. The lengths are taken after trimming, so "
    // 1234567 " counts as seven characters and is not accepted.
    if (p.length < 8 || c.length < 6) return;
    close([p, c]);
  };
  return (
    <div className="tv-alert">
      <h2 className="tv-alert-title">Masuk akun demo</h2>
      <label className="tv-field">
        <span>Nomor demo</span>
        <input data-testid="demo-phone" type="tel" value={phone} onChange={(e) => setPhone(e.target.value)} />
      </label>
      <label className="tv-field">
        <span>Kode demo</span>
        <input data-testid="demo-code" type="password" value={code} onChange={(e) => setCode(e.target.value)} />
      </label>
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" onClick={() => close()}>
          Batal
        </button>
        <button type="button" className="tv-text-button tv-confirm-accent" data-testid="demo-submit" onClick={submit}>
          Masuk
        </button>
      </div>
    </div>
  );
}

export function LoginScreen() {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const demo = async () => {
    const r = await showDialog<[string, string]>((close) => <DemoDialog close={close} />);
    // No result means the dialog was cancelled. The page is checked again because it may have gone
    // while the dialog was open.
    if (!r || !mounted()) return;
    // Set only after the dialog has returned a pair, so cancelling never disables the button.
    setBusy(true);
    try {
      // The login and the storing of the session share one `try`: a failure in either shows the
      // same kind of toast.
      await sessionNotifier().signedIn(await read(apiProvider).loginDemo(r[0], r[1]));
    } catch (e) {
      if (mounted()) toast(errorText(e), { error: true });
    } finally {
      // Runs after success too, when signing in may already have replaced this page.
      if (mounted()) setBusy(false);
    }
  };
  return (
    <div className="tv-placeholder" data-placeholder="LoginScreen">
      <div className="tv-center-column">
        <BrandMark size={104} />
        <Wordmark size={40} />
        <button type="button" className="tv-text-button" data-testid="demo-login" disabled={busy} onClick={() => void demo()}>
          Masuk akun demo
        </button>
      </div>
    </div>
  );
}

export function GuestScreen() {
  return <PlaceholderPage name="GuestScreen" title="Lihat-lihat" />;
}
export function PhoneScreen() {
  return <PlaceholderPage name="PhoneScreen" title="Nomor HP" />;
}
/**
 * Takes the same `phone` prop as the full code page and shows it in the title, so the number
 * handed over can be seen.
 */
export function OtpScreen({ phone }: { phone: string }) {
  return <PlaceholderPage name="OtpScreen" title={`Kode untuk ${phone}`} />;
}
