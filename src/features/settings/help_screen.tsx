// Help: common questions, a message to support, and the user's own tickets
// with the team's replies.
import { useRef, useState } from 'react';
import type { SupportCategory } from '../../core/api/safety_api';
import type { SupportTicket } from '../../core/api/safety_models';
import { errorText } from '../../core/api/error_text';
import { config } from '../../core/config';
import { urlOpenerProvider } from '../../core/device/links';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider } from '../../core/state/hooks';
import { asyncProvider } from '../../core/state/store';
import { useMounted } from '../../navigation';
import { AppBar, GradientButton, Stack, toast } from '../../widgets/common';
import { SettingsSection } from '../../widgets/settings_rows';
import './help.css';
import { timeAgo } from '../../l10n/dates';

/**
 * Serves both the select, in this order, and the labels on the user's tickets through labelOf. The
 * category goes to the server, the label is only shown.
 */
const ticketCategories: readonly { category: SupportCategory; label: string }[] = [
  { category: 'bug', label: 'Laporkan bug' },
  { category: 'account', label: 'Akun & masuk' },
  { category: 'payment', label: 'Pembayaran & koin' },
  { category: 'safety', label: 'Keamanan & pelecehan' },
  { category: 'other', label: 'Lainnya' },
];

/**
 * Pairs of question and answer. The question doubles as the React key, so no two may be the same.
 */
const faq = [
  [
    'Bagaimana cara mendapat match?',
    'Geser kanan (Suka) di tab Tavelin. Bila orang itu juga menyukaimu, kalian match dan bisa chat.',
  ],
  [
    'Apakah koin bisa dicairkan?',
    'Tidak. Koin hanya untuk dipakai di aplikasi (gift, Super Like, Boost, item). Yang bisa dicairkan hanya diamond milik host terverifikasi.',
  ],
  [
    'Bagaimana naik ke kursi mic di voice room?',
    'Ketuk kursi kosong. Pertama kali, aplikasi meminta izin mikrofon. Kursi yang dikunci hanya bisa diisi atas izin pemilik room.',
  ],
  [
    'Ada yang meminta uang atau mengajak pindah WhatsApp?',
    'Hati-hati, itu pola penipuan. Jangan kirim uang/OTP. Laporkan lewat menu ⋮ di chat atau profil, lalu blokir.',
  ],
  ['Bagaimana menghapus akun?', 'Saya → Hapus akun. Profil, foto, Momen, match, dan chat dihapus permanen.'],
] as const;

/** "android 393dp": the screen's width in CSS pixels, halves away from zero. */
export function deviceText(width: number): string {
  // Math.round takes halves upward, which equals away from zero as long as the width isn't
  // negative: 392.5 gives 393, but -2.5 would give -2. A window's width never goes below zero.
  return `android ${Math.round(width)}dp`;
}

/**
 * A category that isn't in the list falls back to its own word, so a ticket marked "refund" shows
 * "refund" instead of an empty label.
 */
const labelOf = (category: string) => ticketCategories.find((c) => c.category === category)?.label ?? category;

/**
 * Only a null reply counts as waiting; an empty string would be shown as an answer from the team.
 */
function TicketCard({ t }: { t: SupportTicket }) {
  return (
    <Stack className="tv-help-ticket" gap={4} testId={`ticket-${t.id}`}>
      <span className="tv-help-muted">{`${labelOf(t.category)} · ${timeAgo(t.createdAt)}`}</span>
      <span className="tv-help-message">{t.message}</span>
      {t.reply === null ? (
        <span className="tv-help-waiting">Menunggu balasan</span>
      ) : (
        <strong className="tv-help-reply">Tim Tavelin: {t.reply}</strong>
      )}
    </Stack>
  );
}

/** The user's own tickets, asked afresh on each visit and after each message. */
const supportTicketsProvider = asyncProvider<readonly SupportTicket[]>(
  (ref) => ref.watch(apiProvider).supportTickets(),
  { autoDispose: true },
);

/**
 * The form and the ticket list meet in send: it posts the message, then invalidates the tickets
 * provider so that the new ticket appears below. Tickets that are still loading or failed to load
 * become an empty list, which hides their section and leaves the questions and the form usable.
 */
export function HelpScreen() {
  const store = useAppStore();
  const mounted = useMounted();
  const [category, setCategory] = useState<SupportCategory>('bug');
  const [message, setMessage] = useState('');
  // no tickets to show is all a failure means here
  const tickets = useFreshProvider(supportTicketsProvider).value ?? [];
  // Drives the button's loading look, whereas the ref below is what keeps a second send out.
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while the busy state seen by send is the one from its render. Two taps
  // before the next render would both read false from the state, but the second already reads true
  // here.
  const busyRef = useRef(false);

  const send = async () => {
    // The trimmed text is both measured and sent: "  abcd " has four characters and is refused, "
    // Halo! " goes out as "Halo!" with five. The counter under the field uses the untrimmed
    // length.
    const text = message.trim();
    if (text.length < 5) {
      toast('Tulis minimal 5 karakter', { error: true });
      return;
    }
    // Placed after the length check, so a text that is too short still gets its message during a
    // send; a valid second tap is dropped silently.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await store
        .read(apiProvider)
        .sendSupport({ category, message: text, appVersion: config.version, device: deviceText(window.innerWidth) });
      // The field is emptied only once the server has taken the message, so after a failure the
      // text is still there to send again. The category stays as chosen either way.
      if (mounted()) {
        setMessage('');
        toast('Terkirim. Balasan tim akan muncul di sini dan di Notifikasi.');
      }
      // Must come before the wait on the next line, so that the wait is for the new load and not
      // for the list fetched before this message.
      store.invalidate(supportTicketsProvider);
      // Keeps the button loading until the list has been read again. A failed reload is swallowed
      // because the message has already been sent; otherwise the catch below would report an error
      // for it.
      await store.future(supportTicketsProvider).catch(() => undefined);
    } catch (e) {
      if (mounted()) toast(errorText(e), { error: true });
    } finally {
      // Reset even when the page is gone, since a ref triggers no render; the state next to it is
      // set only while mounted.
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <div className="tv-help" lang="id">
      <AppBar title="Bantuan" back />
      <div className="tv-help-list">
        <SettingsSection title="Pertanyaan umum" />
        {faq.map(([q, a]) => (
          <details key={q} className="tv-help-faq">
            <summary>{q}</summary>
            <p className="tv-help-muted">{a}</p>
          </details>
        ))}
        <SettingsSection title="Hubungi kami" />
        <Stack gap={10} className="tv-help-form">
          <label className="tv-field">
            Kategori
            <select
              data-testid="help-category"
              value={category}
              onChange={(e) => setCategory((e.target.value || 'other') as SupportCategory)}
            >
              {ticketCategories.map((c) => (
                <option key={c.category} value={c.category}>
                  {c.label}
                </option>
              ))}
            </select>
          </label>
          <label className="tv-field">
            Pesan
            <textarea
              data-testid="help-message"
              autoCapitalize="sentences"
              rows={4}
              maxLength={2000}
              placeholder="Ceritakan masalahnya: apa yang kamu lakukan, apa yang terjadi, dan kapan."
              value={message}
              onChange={(e) => setMessage(e.target.value)}
            />
            <span className="tv-counter">{`${message.length}/2000`}</span>
          </label>
          <p className="tv-help-note">
            Versi aplikasi ({config.version}) dan jenis perangkat ikut terkirim agar mudah dicek.
          </p>
          <GradientButton testId="help-send" label="Kirim" loading={busy} onPress={() => void send()} />
          {config.privacyEmail !== '' && (
            <button
              type="button"
              className="tv-text-button"
              onClick={() => void store.read(urlOpenerProvider)(`mailto:${config.privacyEmail}`)}
            >
              {`Atau email ${config.privacyEmail}`}
            </button>
          )}
        </Stack>
        {tickets.length > 0 && (
          <>
            <SettingsSection title="Pesanku" />
            <Stack gap={8} className="tv-help-form">
              {tickets.map((t) => (
                <TicketCard key={t.id} t={t} />
              ))}
            </Stack>
          </>
        )}
      </div>
    </div>
  );
}
