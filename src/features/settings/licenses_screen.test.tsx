/*
 * Checks that the licence page fetches its texts late and shows them whole or not at all. Each
 * test registers a fetch function that answers from memory, renders a screen and then opens the
 * page through openLicenses. The first follows the texts from the fetched files to the headings on
 * the page, the second takes the page from a failed read through a retry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registerBundledLicenses, registerGiftAnimationLicense } from '../../core/device/licenses';
import { renderScreen } from '../../testing/render_screen';
import { openLicenses } from './licenses_screen';

describe('the licence page', () => {
  it('fetches the bundled licences only when it opens and lists them beside the app’s own animations', async () => {
    // Five texts in all, but the entries with an empty or missing packages list must get no
    // section, which leaves the three headings expected below.
    const files: Record<string, string> = {
      'licenses.json': JSON.stringify([
        { packages: ['react', 'react-dom'], text: 'MIT License\n\nCopyright (c) Meta' },
        { packages: ['jotai'], text: 'MIT License\n\nCopyright (c) Poimandres' },
        { packages: [], text: 'no package' },
        { text: 'no list' },
      ]),
      'assets/gifts/LICENSE.txt': 'Drawn for Tavelin',
    };
    const fetchText = vi.fn((path: string) => Promise.resolve(files[path]));
    registerBundledLicenses(fetchText);
    registerGiftAnimationLicense(fetchText);
    renderScreen();
    // Has to stand before the page opens: it proves that registering and rendering alone fetch
    // nothing.
    expect(fetchText).not.toHaveBeenCalled();
    // The promise isn't awaited; the test waits for the first heading to appear instead.
    act(() => void openLicenses());
    expect(await screen.findByText('react, react-dom')).toBeInTheDocument();
    expect(screen.getByText(/Copyright \(c\) Meta/)).toBeInTheDocument();
    // Compares the complete list, so an extra section or a changed order fails as well.
    expect([...document.querySelectorAll('.tv-set-licenses section > strong')].map((s) => s.textContent)).toEqual([
      'react, react-dom',
      'jotai',
      'Animasi gift Tavelin',
    ]);
    expect(screen.getByText('Drawn for Tavelin')).toBeInTheDocument();
  });

  it('offline, says the list could not be read and "Coba lagi" reads it again, rather than showing part of it', async () => {
    // Read at each call of the fetcher, so switching it later lets the same registration succeed
    // on the retry.
    let online = false;
    registerBundledLicenses((path) =>
      online && path === 'licenses.json'
        ? Promise.resolve(JSON.stringify([{ packages: ['axios'], text: 'MIT License' }]))
        : Promise.reject(new Error('offline')),
    );
    renderScreen();
    act(() => void openLicenses());
    const retry = await screen.findByRole('button', { name: 'Coba lagi' });
    expect(screen.queryByText('Animasi gift Tavelin')).toBeNull();
    online = true;
    fireEvent.click(retry);
    expect(await screen.findByText('axios')).toBeInTheDocument();
  });
});
