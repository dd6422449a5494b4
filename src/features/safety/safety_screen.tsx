// The safety centre: tips for chatting and meeting, how to report, and the
// emergency numbers, which open in the dialler.
import type { ComponentType } from 'react';
import { urlOpenerProvider } from '../../core/device/links';
import { useAppStore } from '../../core/state/hooks';
import {
  AppBar,
  ChatBubbleIcon,
  EyeOffIcon,
  GroupIcon,
  LocationFilledIcon,
  LockFilledIcon,
  PhoneIcon,
  Stack,
  VerifiedIcon,
  type IconProps,
} from '../../widgets/common';
import { SettingsSection, SettingsTile } from '../../widgets/settings_rows';
import './safety.css';

/**
 * One piece of advice. The icon is the component itself, not an element, so the row that draws it
 * picks size and colour.
 */
interface Tip {
  icon: ComponentType<IconProps>;
  title: string;
  text: string;
}

/**
 * The sections in the order they appear on the page. Titles double as React keys, so a group's
 * title must be unique among the groups and a tip's title unique within its group. The same icon
 * may be used more than once.
 */
const groups: readonly { title: string; tips: readonly Tip[] }[] = [
  {
    title: 'Saat mengobrol',
    tips: [
      {
        icon: LockFilledIcon,
        title: 'Jaga data pribadi',
        text: 'Jangan bagikan alamat rumah, tempat kerja, nomor rekening, atau kode OTP.',
      },
      {
        icon: EyeOffIcon,
        title: 'Tolak permintaan uang',
        text: 'Modus penipuan sering dimulai dengan cerita darurat lalu meminta transfer atau pulsa. Jangan kirim.',
      },
      {
        icon: VerifiedIcon,
        title: 'Utamakan yang terverifikasi',
        text: 'Lencana centang biru berarti wajahnya sudah dicocokkan moderator dengan fotonya.',
      },
    ],
  },
  {
    title: 'Saat bertemu langsung',
    tips: [
      {
        icon: GroupIcon,
        title: 'Bertemu di tempat umum',
        text: 'Pilih tempat ramai seperti kafe atau mal, dan atur transportasimu sendiri.',
      },
      {
        icon: LocationFilledIcon,
        title: 'Kabari orang terdekat',
        text: 'Beri tahu teman atau keluarga ke mana kamu pergi dan dengan siapa.',
      },
      {
        icon: EyeOffIcon,
        title: 'Tetap sadar',
        text: 'Jaga minuman dan barangmu. Kamu boleh pergi kapan saja jika merasa tidak nyaman.',
      },
    ],
  },
  {
    title: 'Cara melapor',
    tips: [
      {
        icon: ChatBubbleIcon,
        title: 'Dari chat, profil, momen, atau room',
        text: 'Pilih "Laporkan" dari menu ⋮ atau kartu profil. Laporan dirahasiakan dan ditinjau moderator. Kamu juga bisa langsung memblokir.',
      },
    ],
  },
];

/**
 * Each number is a string because it is used as text throughout: '112' gives the label "112 ·
 * Layanan darurat", the test id "tel-112" and the address "tel:112". It is the row's key as well,
 * so no number may appear twice. The order here is the order on screen.
 */
const emergency = [
  { number: '112', label: 'Layanan darurat' },
  { number: '110', label: 'Polisi' },
  { number: '129', label: 'SAPA: kekerasan pada perempuan & anak' },
] as const;

/**
 * Renames icon to Icon while destructuring, since JSX takes a lowercase tag for a plain HTML
 * element and would not render the component.
 */
function TipRow({ tip: { icon: Icon, title, text } }: { tip: Tip }) {
  return (
    <div className="tv-safety-tip">
      <Icon size={22} color="var(--tv-accent)" />
      <Stack gap={2}>
        <strong>{title}</strong>
        <span className="tv-safety-text">{text}</span>
      </Stack>
    </div>
  );
}

/**
 * Builds the whole page from the constants above and loads nothing, so the numbers are there from
 * the first render, with no waiting or failure state. Only a tap on an emergency row reaches
 * outside, through the opener.
 */
export function SafetyScreen() {
  const store = useAppStore();
  // Taken from the store rather than called directly, which lets a test put its own opener in
  // place. The result of an opening is not awaited, so the page shows nothing about it.
  const openUrl = store.read(urlOpenerProvider);
  return (
    <div className="tv-safety">
      <AppBar title="Pusat keselamatan" back />
      <div className="tv-safety-list">
        <p className="tv-safety-banner">
          Keselamatanmu nomor satu. Kami tidak pernah meminta kata sandi, kode OTP, atau transfer uang lewat chat. Siapa
          pun yang meminta itu, laporkan.
        </p>
        {groups.map((g) => (
          <section key={g.title}>
            <SettingsSection title={g.title} />
            {g.tips.map((t) => (
              <TipRow key={t.title} tip={t} />
            ))}
          </section>
        ))}
        <SettingsSection title="Nomor darurat (Indonesia)" />
        {emergency.map((e) => (
          <SettingsTile
            key={e.number}
            icon={PhoneIcon}
            tone="danger"
            label={`${e.number} · ${e.label}`}
            testId={`tel-${e.number}`}
            onTap={() => void openUrl(`tel:${e.number}`)}
          />
        ))}
        <p className="tv-safety-closing">
          Dalam bahaya, hubungi layanan darurat lebih dulu, baru laporkan di aplikasi.
        </p>
      </div>
    </div>
  );
}
