/*
 * Checks that each emergency row shows its number and label and hands a tel: address to the URL
 * opener. A fake opener stands in for the device, recording what was opened and what was refused.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { urlOpenerProvider } from '../../core/device/links';
import { FakeUrlOpener } from '../../core/device/links_fake';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { SafetyScreen } from './safety_screen';

describe('the emergency numbers', () => {
  it.each([
    ['112', 'Layanan darurat'],
    ['110', 'Polisi'],
    ['129', 'SAPA: kekerasan pada perempuan & anak'],
  ])('%s (%s) goes to the dialler', (number, label) => {
    const opener = new FakeUrlOpener();
    const store = createAppStore();
    // Must come before rendering, because the page reads the opener while it renders.
    store.override(urlOpenerProvider, opener.open);
    renderScreen({ store, page: () => <SafetyScreen /> });
    const row = screen.getByTestId(`tel-${number}`);
    expect(row).toHaveTextContent(`${number} · ${label}`);
    fireEvent.click(row);
    // Compares both lists, so a refused or repeated opening fails too.
    expect([opener.opened, opener.refused]).toEqual([[`tel:${number}`], []]);
  });
});
