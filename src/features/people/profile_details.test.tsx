/*
 * Opens the religion and goal page over a signed-in store, taps its chips and switch by test id,
 * and checks what reaches the server. The open helper seeds the profile, replaces the save call
 * with a spy and records what the page closes with. The tests then follow a save through to its
 * end: one request, a refreshed session and a close with true, or an error that leaves the page
 * and its choices in place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { readProfileData } from '../../core/api/profile_models';
import { pushPlainPage } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { signedInStore, testProfile } from '../../testing/signed_in';
import { until } from '../../testing/wait';
import { ProfileDetailsScreen } from './profile_details';

type Details = { religion: string | null; religionPublic: boolean; goal: string | null };

/** The page over a profile with `details`; the server's save answers with `answer`. */
async function open(details: Record<string, unknown>, answer: () => Promise<unknown> = () => Promise.resolve()) {
  const profile = { ...testProfile, ...details };
  // The answer function is called anew on each save, so a test can let the first fail and the next
  // succeed. The reply is built from the seeded profile, not from the values sent, so the
  // assertions look at the call's arguments.
  const putProfileDetails = vi.fn((_: Record<string, unknown>) => answer().then(() => readProfileData(profile)));
  const { store, me } = await signedInStore({ putProfileDetails }, { me: { id: 'u_me', profile } });
  renderScreen({ store });
  // The text 'open' marks a page that hasn't closed. It is replaced only when the push settles,
  // which tells a close with true apart from one without a value.
  let result: unknown = 'open';
  act(() => void pushPlainPage(() => <ProfileDetailsScreen />).then((r) => (result = r)));
  await screen.findByTestId('details-save');
  return { putProfileDetails, me, result: () => result };
}

const tap = (key: string) => fireEvent.click(screen.getByTestId(key));

describe('saving the religion and goal', () => {
  // Each row gives the stored details, the keys tapped in order and the exact body expected. In
  // the last row tapping "islam" again clears it to null, while tapping "menikah" replaces
  // "serius" directly, and the stored false of the switch is sent back unchanged.
  it.each<[string, Record<string, unknown>, string[], Details]>([
    [
      'an untouched empty profile sends nulls and the switch on',
      {},
      [],
      { religion: null, religionPublic: true, goal: null },
    ],
    [
      '"Tidak ingin menyebut" is a key, not nothing; the switch goes off',
      {},
      ['religion-none', 'goal-teman', 'religion-public'],
      { religion: 'none', religionPublic: false, goal: 'teman' },
    ],
    [
      'a chosen chip tapped again is none again',
      { religion: 'islam', goal: 'serius', religionPublic: false },
      ['religion-islam', 'goal-menikah'],
      { religion: null, religionPublic: false, goal: 'menikah' },
    ],
  ])('%s', async (_, details, taps, sent) => {
    const page = await open(details);
    taps.forEach(tap);
    // Counted just before the save because signing in may already have asked for the user; only
    // the difference of one matters.
    const calls = page.me.mock.calls.length;
    tap('details-save');
    // once, however often it is tapped while saving
    tap('details-save');
    await until(() => page.result() === true);
    expect(page.putProfileDetails.mock.calls).toEqual([[sent]]);
    // the session holds the new values before the page goes
    expect(page.me.mock.calls.length).toBe(calls + 1);
    expect(screen.queryByTestId('details-save')).toBeNull();
  });

  it('keeps the page and the choices after a failed save, with the reason, and saves on the next try', async () => {
    // Read when the save is called, not when the page opens, so switching it below changes the
    // outcome of the second try.
    let fail = true;
    const page = await open({}, () =>
      fail ? Promise.reject(new ApiException(0, 'NETWORK', 'offline')) : Promise.resolve(),
    );
    tap('goal-santai');
    tap('details-save');
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    expect(page.result()).toBe('open');
    expect(screen.getByTestId('goal-santai')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('details-save')).toHaveAttribute('aria-disabled', 'false');

    fail = false;
    tap('details-save');
    await until(() => page.result() === true);
    // The goal picked before the failure is sent without being tapped again, which proves the
    // choice survived.
    expect(page.putProfileDetails).toHaveBeenLastCalledWith({ religion: null, religionPublic: true, goal: 'santai' });
  });
});
