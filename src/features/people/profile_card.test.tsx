import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageSharerProvider } from '../../core/device/image_share';
import { FakeImageSharer } from '../../core/device/image_share_fake';
import { profileLink } from '../../core/device/share_links';
import { createAppStore } from '../../core/state/store';
import { L10nEn, L10nId } from '../../l10n/l10n';

const id = new L10nId();
const en = new L10nEn();
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { cardTexts, ProfileCard, shareText, showProfileCardSheet } from './profile_card';

// jsdom draws nothing: the drawing is the browser tests' to check
const png = new Blob(['png'], { type: 'image/png' });
vi.mock('./profile_card_draw', async (real) => ({
  ...(await real<typeof import('./profile_card_draw')>()),
  drawCard: vi.fn(),
  loadAvatar: () => Promise.resolve(null),
  qrMatrixOf: () => Promise.resolve({ size: 21, dark: () => false }),
  pngOf: () => Promise.resolve(png),
}));

afterEach(() => act(() => hideToast()));

const sari = { id: 'u_sari', name: 'Sari', age: null, photo: null };

describe("the card's texts", () => {
  it('without an age the name stands alone', () => {
    expect(cardTexts(id, sari).title).toBe('Sari');
    expect(cardTexts(id, { ...sari, age: 26 }).title).toBe('Sari, 26');
  });

  it.each([
    [id, 'Yuk kenalan sama Sari di Tavelin! '],
    [en, 'Come meet Sari on Tavelin! '],
  ])('the shared text follows the language and ends with the link', (l, start) => {
    expect(shareText(l, sari)).toBe(start + profileLink('u_sari'));
    expect(profileLink('u_sari')).toMatch(/^https:\/\/[^/]+\/u\/u_sari$/);
  });
});

describe('the drawn card', () => {
  it('names its ID line, and its QR code by the profile link it holds', () => {
    renderScreen({ page: () => <ProfileCard user={{ ...sari, age: 26 }} /> });
    expect(screen.getByRole('img', { name: 'Sari, 26' })).toBe(screen.getByTestId('profile-card-image'));
    expect(screen.getByTestId('profile-card-id')).toHaveTextContent(/^ID u_sari$/);
    const qr = screen.getByTestId('profile-card-qr');
    expect(qr).toBe(screen.getByRole('img', { name: profileLink('u_sari') }));
  });
});

describe('sharing the picture', () => {
  function openSheet(locale: 'id' | 'en' = 'id') {
    const sharer = new FakeImageSharer();
    const store = createAppStore();
    store.override(imageSharerProvider, sharer.share);
    renderScreen({
      store,
      locale,
      page: () => (
        <button type="button" onClick={() => void showProfileCardSheet(sari)}>
          kartu
        </button>
      ),
    });
    fireEvent.click(screen.getByRole('button', { name: 'kartu' }));
    return sharer;
  }

  it('hands the picture and the text to the share sheet, and the sheet stays', async () => {
    const sharer = openSheet('en');
    const button = await screen.findByTestId('profile-card-share');
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(button);
    await waitFor(() => expect(sharer.shared).toHaveLength(1));
    expect(sharer.shared[0]).toEqual({ png, text: `Come meet Sari on Tavelin! ${profileLink('u_sari')}` });
    expect(screen.getByTestId('profile-card-wa')).toHaveTextContent('Send link via WhatsApp');
  });

  it('a failed share says so and lets the user try again', async () => {
    const sharer = openSheet();
    sharer.failure = new Error('no space');
    const button = await screen.findByTestId('profile-card-share');
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(button);
    expect(await screen.findByText('Gagal membagikan gambar. Coba lagi.')).toBeInTheDocument();
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
  });
});
