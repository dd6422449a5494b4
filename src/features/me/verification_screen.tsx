// Face verification: where the request stands, and a posed selfie sent for review.
import { useState, type ReactNode } from 'react';
import { ApiException } from '../../core/api/api_error';
import { errorText } from '../../core/api/error_text';
import type { PoseChallenge, VerificationInfo } from '../../core/api/verification_models';
import { selfiePickerProvider } from '../../core/device/photo_picker';
import { apiProvider, sessionNotifier, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { asyncProvider } from '../../core/state/store';
import { errorTextIn } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { useMounted } from '../../navigation';
import {
  AppBar,
  CancelCircleIcon,
  GradientButton,
  IconSvg,
  Stack,
  VerifiedIcon,
  toast,
  useBusy,
  useLeavePage,
  type IconProps,
} from '../../widgets/common';
import { MenuShieldIcon } from '../../widgets/icons';
import './me.css';
import { localClock } from '../../l10n/dates';

/**
 * Fetches the details of a request: queue place, expected wait, pose and note. It does not decide
 * what the page shows as the standing; that comes from the session's `me`, and these details are
 * added when both agree.
 */
const verificationInfoProvider = asyncProvider<VerificationInfo>((ref) => ref.watch(apiProvider).verificationStatus(), {
  autoDispose: true,
});

/**
 * The four looks of the page. "none" also takes in a missing session and any request value other
 * than pending and rejected.
 */
type Standing = 'verified' | 'pending' | 'rejected' | 'none';

/** The expected review time: minutes below an hour, hours below two days, days after. */
export function waitText(minutes: number): string {
  // Rounds halves away from zero, on either side of it: 2.5 becomes 3 and -2.5 becomes -3, where
  // Math.round alone would give -2.
  const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
  // Each limit belongs to the larger unit. 59 gives "±59 menit" and 60 gives "±1 jam"; 90 is 1.5
  // hours and gives "±2 jam"; 2879 gives "±48 jam" and 2880 gives "±2 hari". Minutes are printed
  // as they come, without rounding.
  if (minutes < 60) return `±${minutes} menit`;
  if (minutes < 2880) return `±${round(minutes / 60)} jam`;
  return `±${round(minutes / 1440)} hari`;
}

const HourglassIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9" />
  </IconSvg>
);

const CameraIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </IconSvg>
);

/**
 * Typed as a Record over Standing, so a new standing doesn't compile until it has an entry here.
 * The icon elements are created once when the module loads and reused by each render. The texts
 * are Indonesian in either app language, which the page declares with lang="id".
 */
const blocks: Record<Standing, { icon: ReactNode; title: string; text: string }> = {
  verified: {
    icon: <VerifiedIcon size={80} color="var(--tv-verified)" />,
    title: 'Profilmu terverifikasi',
    text: 'Centang biru tampil di profilmu. Terima kasih sudah menjaga komunitas tetap aman.',
  },
  pending: {
    icon: <HourglassIcon size={80} color="var(--tv-orange)" />,
    title: 'Sedang ditinjau',
    text: 'Moderator sedang mencocokkan selfie dan pose dengan foto profilmu.',
  },
  rejected: {
    icon: <CancelCircleIcon size={80} color="var(--tv-danger)" />,
    title: 'Verifikasi ditolak',
    text: 'Selfie tidak cocok dengan foto profilmu, pose tidak sesuai, atau kurang jelas. Coba lagi di tempat terang, wajah tampak penuh, tanpa masker/kacamata gelap.',
  },
  none: {
    icon: <MenuShieldIcon size={80} color="var(--tv-accent)" />,
    title: 'Dapatkan centang biru',
    text: 'Kamu akan diminta memperagakan satu pose acak lalu mengambil selfie dengan kamera depan. Moderator mencocokkannya dengan foto profilmu. Selfie hanya dilihat moderator dan tidak tampil ke pengguna lain.',
  },
};

/**
 * The session and the status call are loaded separately and can disagree for a while. Details
 * appear when both name the same status: with the session at pending and the loaded info still at
 * rejected, nothing is drawn, so an old rejection note can't stand under a new request.
 */
function Details({ request, info }: { request: string | null; info: VerificationInfo | null }) {
  if (info === null || request === null || info.status !== request) return null;
  // Queue place and pose are left out one by one when null. The wait has a fallback instead: null
  // reads "1×24 jam", while 90 minutes reads "±2 jam".
  if (request === 'pending')
    return (
      <Stack align="center" gap={4}>
        {info.queuePosition !== null && <span data-testid="verif-queue">Antrean ke-{info.queuePosition}</span>}
        <span data-testid="verif-wait">
          Biasanya ditinjau dalam {info.typicalWaitMinutes === null ? '1×24 jam' : waitText(info.typicalWaitMinutes)}
        </span>
        {info.poseLabel !== null && <span className="tv-me-muted">Pose: {info.poseLabel}</span>}
      </Stack>
    );
  if (request === 'rejected' && info.note !== null) return <span data-testid="verif-note">Alasan: {info.note}</span>;
  return null;
}

/**
 * The standing picks the block of text, and `challenge` picks the controls under it: null shows
 * the start button, a pose shows the pose panel with the camera button. Verified and pending users
 * get neither.
 */
export function VerificationScreen() {
  const leave = useLeavePage();
  const l = useL10n();
  const store = useAppStore();
  const mounted = useMounted();
  // One busy state is shared by asking for a pose and sending the selfie, so the two can't run
  // over each other and both buttons show the same loading state.
  const busy = useBusy();
  const me = useProvider(sessionProvider).value?.me;
  // Still loading and failed both end as null here, and Details then draws nothing; the rest of
  // the page works without it.
  const info = useProvider(verificationInfoProvider).value ?? null;
  const [challenge, setChallenge] = useState<PoseChallenge | null>(null);
  const request = me?.verificationRequest ?? null;
  // The verified flag comes first, so a request left at rejected or pending doesn't hide that the
  // profile is verified.
  const standing: Standing = me?.profile?.verified
    ? 'verified'
    : request === 'pending'
      ? 'pending'
      : request === 'rejected'
        ? 'rejected'
        : 'none';

  // the details wait for a fresh status after a submission; a failed load leaves them hidden
  const loadInfo = () => store.future(verificationInfoProvider).catch(() => undefined);

  // Serves the start button and the change-pose button alike. If the call fails, the pose already
  // on screen stays, because the challenge is replaced only on success.
  const newChallenge = () => {
    if (busy.now()) return;
    void busy.run(
      async () => {
        const c = await store.read(apiProvider).verificationChallenge();
        if (mounted()) setChallenge(c);
      },
      { failed: (e) => mounted() && toast(errorText(e), { error: true }) },
    );
  };

  // Picking happens before `busy.run`, so the loading state covers the upload and not the time the
  // user spends with the camera.
  const shoot = async () => {
    if (busy.now()) return;
    const photo = await store
      .read(selfiePickerProvider)()
      .catch((e: unknown) => {
        // After the message the failure becomes null, the same as no photo, and the next check
        // stops both cases.
        if (mounted()) toast(errorTextIn(l, e), { error: true });
        return null;
      });
    if (!photo || !mounted()) return;
    const api = store.read(apiProvider);
    void busy.run(
      async () => {
        // The order matters: the slot says where the bytes go, the upload fills it, and only then
        // is the request made with the slot's key. A failure at any step skips the rest, so no
        // request names a selfie that was not uploaded.
        const slot = await api.presignPhoto(photo.mime, { kind: 'selfie' });
        await api.uploadPhotoBytes(slot, photo.bytes, photo.mime);
        await api.requestVerification(slot.key);
        // The session is refreshed before the challenge is cleared. The other way round, the page
        // would still have the old standing with no challenge, and would show the start button
        // again while the refresh runs.
        await sessionNotifier(store).refreshMe();
        if (mounted()) setChallenge(null);
        // The loaded status describes the time before this submission, so it is dropped and
        // fetched anew. `loadInfo` swallows a failure, so a selfie that was sent is still reported
        // as sent.
        store.invalidate(verificationInfoProvider);
        await loadInfo();
        if (mounted()) toast('Selfie terkirim. Moderator akan meninjau.');
      },
      {
        // An expired pose is of no more use, so clearing it brings the start button back. Other
        // failures keep the pose on screen and the user can shoot again.
        failed: (e) => {
          if (!mounted()) return;
          if (e instanceof ApiException && e.code === 'CHALLENGE_EXPIRED') {
            setChallenge(null);
            toast('Waktu pose habis. Mulai lagi untuk mendapat pose baru.', { error: true });
          } else if (e instanceof ApiException && e.code === 'VERIFICATION_PENDING')
            toast('Permintaan sebelumnya masih ditinjau', { error: true });
          else toast(errorText(e), { error: true });
        },
      },
    );
  };

  const block = blocks[standing];
  // Undefined just when there is no challenge, and the panel that prints it is not drawn then.
  const until = challenge ? localClock(l, challenge.expiresAt) : undefined;
  return (
    <div className="tv-area-page" lang="id">
      <AppBar back={leave} title="Verifikasi wajah" />
      <Stack className="tv-area-body" align="center" gap={12}>
        {block.icon}
        <h2 className="tv-me-heading" data-testid="verif-title">
          {block.title}
        </h2>
        <p className="tv-me-muted tv-me-text-center">{block.text}</p>
        <Details request={request} info={info} />
        {standing !== 'verified' && standing !== 'pending' && challenge === null && (
          <GradientButton
            label={standing === 'rejected' ? 'Ambil selfie lagi' : 'Mulai verifikasi'}
            icon={<CameraIcon size={20} />}
            loading={busy.on}
            onPress={newChallenge}
            testId="verif-take"
          />
        )}
        {standing !== 'verified' && standing !== 'pending' && challenge !== null && (
          <>
            <Stack className="tv-me-pose" align="center" gap={6} testId="verif-pose">
              <span>Peragakan pose ini saat selfie</span>
              <strong className="tv-me-pose-label">{challenge.label}</strong>
              <span className="tv-me-muted">Berlaku sampai {until}</span>
            </Stack>
            <GradientButton
              label="Ambil selfie"
              icon={<CameraIcon size={20} />}
              loading={busy.on}
              onPress={() => void shoot()}
              testId="verif-shoot"
            />
            <button
              type="button"
              className="tv-text-button"
              data-testid="verif-repose"
              disabled={busy.on}
              onClick={newChallenge}
            >
              Ganti pose
            </button>
          </>
        )}
      </Stack>
    </div>
  );
}
