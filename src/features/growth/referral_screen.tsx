// The user's own invitation code to share, and the one chance to enter an inviter's.
import { intentOf } from '../../core/state/intent_keys';
import { useState } from 'react';
import type { ReferralInfo } from '../../core/api/growth_models';
import { clipboardProvider } from '../../core/device/clipboard';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { useMounted } from '../../navigation';
import { IconSvg, Row, Stack, toast, type IconProps } from '../../widgets/common';
import { GrowthPage } from './growth_page';
import { referralProvider } from './growth_providers';
import { useRewardAction } from './reward_action';

/** What the field keeps of a typing: the inviter's numeric ID, digits only, at most 10. */
export function codeInput(text: string): string {
  // Non-digits go before the cut, so separators do not use up the ten places: "0812-3456-7890"
  // becomes "081234567890" and then "0812345678". Text without a digit gives an empty string.
  return text.replace(/\D/g, '').slice(0, 10);
}

/**
 * A code may be accepted without coins; the notice then only confirms that it was used.
 */
const redeemNotice = (coins: number) => (coins > 0 ? `Kode dipakai! +${coins} koin` : 'Kode undangan dipakai');

/**
 * One reward above 0 is enough for the sentence with both amounts, so with 5 for the inviter and 0
 * for the friend it does say "0 koin" for the friend. The general invitation appears when neither
 * is above 0.
 */
export function rewardLine(r: ReferralInfo): string {
  return r.inviter > 0 || r.invitee > 0
    ? `Temanmu dapat ${r.invitee} koin dan kamu dapat ${r.inviter} koin saat ia memakai kodemu.`
    : 'Ajak teman bergabung. Saat ini belum ada hadiah koin untuk undangan.';
}

const CopyIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V5a1 1 0 0 1 1-1h9" />
  </IconSvg>
);

export function ReferralScreen() {
  return (
    <GrowthPage title="Undang teman" data={referralProvider}>
      {(r) => <ReferralBody info={r} />}
    </GrowthPage>
  );
}

/**
 * Shows the user's own code with its results, then one of three endings in `entry`: who invited
 * them, the field for a code, or the notice that the time for it has passed.
 */
function ReferralBody({ info }: { info: ReferralInfo }) {
  const store = useAppStore();
  const mounted = useMounted();
  // Kept as text, not as a number, so leading zeros survive and the field can be empty.
  const [code, setCode] = useState('');
  const { busy, claim } = useRewardAction();
  const copy = async () => {
    // The message is awaited before the notice, so a copy that fails never claims to have
    // succeeded. The wait may outlast the page, hence the check on the next line.
    await store.read(clipboardProvider).copy(`Yuk gabung Tavelin! Pakai kode undanganku ${info.code}: ${info.link}`);
    if (mounted()) toast('Tautan undangan disalin');
  };
  // Reached from the button and from Enter. Only the button is disabled during a claim; a second
  // Enter is stopped by the busy check inside `claim`.
  const redeem = () => {
    const typed = code.trim();
    // An empty field sends nothing and shows no notice.
    if (typed === '') return;
    // The typed code is part of the intent, so trying another code after a mistake counts as a new
    // claim with its own key, while the same code sent again after a lost answer is the same
    // claim.
    claim({
      intent: intentOf('referral', { code: typed }),
      // `typed` is fixed when the claim starts; editing the field while it runs does not change
      // what is sent.
      call: (key) => store.read(apiProvider).redeemReferral(typed, { key }),
      reload: referralProvider,
      notice: redeemNotice,
    });
  };
  let entry;
  // A known inviter comes first, whatever `canRedeem` says. After a claim the reload brings new
  // data, and this choice is made again from it; the typed code itself is not cleared.
  if (info.invitedBy !== null) entry = <p data-testid="ref-invited-by">Kamu diundang oleh ID {info.invitedBy}.</p>;
  else if (info.canRedeem)
    entry = (
      <Stack gap={8}>
        <input
          className="tv-growth-input"
          data-testid="ref-input"
          aria-label="Masukkan ID pengundang"
          placeholder="Masukkan ID pengundang"
          inputMode="numeric"
          pattern="[0-9]*"
          value={code}
          onChange={(e) => setCode(codeInput(e.target.value))}
          onKeyDown={(e) => {
            // The field stands in no form, so Enter would do nothing without this.
            if (e.key === 'Enter') redeem();
          }}
        />
        <button
          type="button"
          className="tv-filled-button tv-growth-wide"
          data-testid="ref-redeem"
          disabled={busy.on}
          onClick={redeem}
        >
          Pakai kode
        </button>
        <p className="tv-growth-note">Hanya sekali per akun, dalam {info.windowDays} hari pertama setelah daftar.</p>
      </Stack>
    );
  else
    entry = (
      <p className="tv-growth-sub" data-testid="ref-expired">
        Kode undangan hanya bisa dipakai {info.windowDays} hari pertama setelah daftar.
      </p>
    );
  // The count of friends is shown even at 0, but the coins earned only once there are some.
  return (
    <Stack className="tv-area-body" gap={12}>
      <h2 className="tv-growth-heading">Kode undanganmu</h2>
      <Row className="tv-growth-card" align="center" gap={12}>
        <Stack className="tv-growth-grow" gap={4}>
          <span className="tv-growth-code" data-testid="ref-code">
            {info.code}
          </span>
          <span className="tv-growth-sub tv-growth-break">{info.link}</span>
        </Stack>
        <button
          type="button"
          className="tv-icon-button"
          data-testid="ref-copy"
          aria-label="Salin tautan"
          title="Salin tautan"
          onClick={() => void copy()}
        >
          <CopyIcon size={22} />
        </button>
      </Row>
      <p className="tv-growth-sub" data-testid="ref-rewards">
        {rewardLine(info)}
      </p>
      <p className="tv-growth-title" data-testid="ref-count">
        {info.invitedCount} teman sudah memakai kodemu
        {info.earnedCoins > 0 ? ` · ${info.earnedCoins} koin didapat` : ''}
      </p>
      <h2 className="tv-growth-heading">Punya kode undangan?</h2>
      {entry}
      <p className="tv-growth-note">Koin hadiah hanya untuk dipakai di aplikasi dan tidak bisa dicairkan.</p>
    </Stack>
  );
}
