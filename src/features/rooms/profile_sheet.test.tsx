import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import { readPublicProfile } from '../../core/api/people_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { showProfileSheet } from './profile_sheet';

describe('the profile sheet', () => {
  it('loads again after a failure, and an added action runs once the sheet has closed', async () => {
    const userProfile = vi.fn().mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'offline')).mockResolvedValue(readPublicProfile({ id: 'u_a', name: 'Ayu', city: 'Bandung' }));
    const store = createAppStore();
    store.override(apiProvider, fakeApi({ userProfile, userLevel: () => Promise.reject(new Error('no level')) }));
    const onPress = vi.fn(() => expect(screen.queryByTestId('profile-sheet')).toBeNull());
    renderScreen({
      store,
      page: () => (
        <button type="button" onClick={() => void showProfileSheet(store, 'u_a', { extra: [{ label: 'Undang ke mic', onPress }] })}>
          buka
        </button>
      ),
    });
    fireEvent.click(screen.getByRole('button', { name: 'buka' }));
    fireEvent.click(await screen.findByTestId('retry'));
    expect(await screen.findByText('Bandung')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Undang ke mic' }));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
  });
});
