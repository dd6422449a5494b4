// Do and avoid: the photo advice shown above the editor during onboarding.
import type { ReactNode } from 'react';
import {
  CancelCircleIcon,
  CheckCircleIcon,
  FaceIcon,
  GroupIcon,
  MaskIcon,
  PersonIcon,
  SunIcon,
  TextFieldIcon,
  type IconProps,
} from '../common';

/**
 * A component kept as a value, so the place that draws it picks size and colour: a column's head
 * icon takes the column's tone, while the tip icons stay muted.
 */
type Icon = (p: IconProps) => ReactNode;

interface Column {
  /**
   * Doubles as the section's React key and its accessible name, so two columns must not share a
   * title.
   */
  readonly title: string;
  /** the colour, used at 100 %, 35 % and 8 % (tokens.css) */
  readonly tone: 'good' | 'avoid';
  readonly icon: Icon;
  /**
   * Drawn in this order. The text is also the list key, so it must not repeat within a column.
   */
  readonly tips: readonly (readonly [Icon, string])[];
}

const columns: readonly Column[] = [
  {
    title: 'Foto yang baik',
    tone: 'good',
    icon: CheckCircleIcon,
    tips: [
      [FaceIcon, 'Wajah jelas & menghadap kamera'],
      [PersonIcon, 'Hanya kamu di foto'],
      [SunIcon, 'Cahaya terang, tidak buram'],
    ],
  },
  {
    title: 'Hindari',
    tone: 'avoid',
    icon: CancelCircleIcon,
    tips: [
      [MaskIcon, 'Masker / kacamata hitam'],
      [GroupIcon, 'Foto ramai-ramai'],
      [TextFieldIcon, 'Meme, teks, atau nomor HP'],
    ],
  },
];

/**
 * The tone goes into both a class name and a CSS variable: 'good' gives `tv-photo-tips-good` and
 * `--tv-good`. A further tone needs both in the stylesheets.
 */
export function PhotoTips() {
  return (
    <div className="tv-photo-tips" data-testid="photo-tips">
      {columns.map((c) => (
        <section key={c.title} className={`tv-photo-tips-col tv-photo-tips-${c.tone}`} aria-label={c.title}>
          <h3 className="tv-photo-tips-head">
            <c.icon size={18} color={`var(--tv-${c.tone})`} />
            <span>{c.title}</span>
          </h3>
          <ul className="tv-photo-tips-list">
            {c.tips.map(([TipIcon, text]) => (
              <li key={text} className="tv-photo-tip">
                <TipIcon size={18} color="var(--tv-muted)" />
                <span>{text}</span>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
