// The heading and the row every settings-like page is built from.
import type { ComponentType, ReactNode } from 'react';
import { ChevronRightIcon, type IconProps } from '../common';
import './settings_rows.css';

export function SettingsSection({ title }: { title: string }) {
  return <h2 className="tv-rows-section">{title}</h2>;
}

export type RowTone = 'ink' | 'danger' | 'faint';

export interface SettingsTileProps {
  icon: ComponentType<IconProps>;
  label: string;
  onTap: () => void;
  /** ink rows carry a violet icon; the others colour icon and label alike */
  tone?: RowTone;
  trailing?: ReactNode;
  testId?: string;
}

const toneColor: Record<RowTone, string> = {
  ink: 'var(--tv-accent)',
  danger: 'var(--tv-danger)',
  faint: 'var(--tv-faint)',
};

export function SettingsTile({ icon: Icon, label, onTap, tone = 'ink', trailing, testId }: SettingsTileProps) {
  return (
    <button type="button" className="tv-rows-tile" data-tone={tone} data-testid={testId} onClick={onTap}>
      <Icon size={22} color={toneColor[tone]} />
      <span className="tv-rows-label">{label}</span>
      {trailing !== undefined && <span className="tv-rows-trailing">{trailing}</span>}
      <ChevronRightIcon size={20} color="var(--tv-faint)" />
    </button>
  );
}
