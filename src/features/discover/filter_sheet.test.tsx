/*
 * Opens the quick filter for a user whose profile is null and whose discoverFilters call rejects.
 * The test checks the fallback values, switches unlimited distance off and applies. It passes only
 * if the sheet still answers true, sends no profile and reads the user once more.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render_screen';
import { readProfileData } from '../../core/api/profile_models';
import { signedInStore, testProfile } from '../../testing/signed_in';
import { until } from '../../testing/wait';
import { showQuickFilter } from './filter_sheet';

describe('the quick filter of a user who has no profile yet', () => {
  it('opens with the defaults, and applying saves no profile built from nothing', async () => {
    const putProfile = vi.fn(() => Promise.resolve(readProfileData(testProfile)));
    const { store, me } = await signedInStore(
      { discoverFilters: () => Promise.reject(new Error('offline')), putProfile },
      { me: { id: 'u_me', profile: null } },
    );
    renderScreen({ store });
    let applied: boolean | undefined;
    act(() => void showQuickFilter().then((a) => (applied = a)));

    expect(await screen.findByTestId('filter-age-label')).toHaveTextContent('Usia 18–80 tahun');
    expect(screen.getByRole('switch', { name: 'Jarak berapa pun' })).toBeChecked();
    expect(screen.getByTestId('filter-vip-lock')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: 'Jarak berapa pun' }));
    // The 50 km comes from the form's own fallback, which was there all along behind the switch.
    expect(screen.getByText('Maksimal 50 km')).toBeInTheDocument();

    // Counted just before applying, so calls made while signing in or opening don't blur the one
    // that apply must add.
    const asked = me.mock.calls.length;
    fireEvent.click(screen.getByTestId('filter-apply'));
    await until(() => applied === true);
    expect(putProfile).not.toHaveBeenCalled();
    expect(me.mock.calls.length).toBe(asked + 1);
  });
});
