/*
 * Drives the appeals page through a signed-in store whose API operations each test replaces. Two
 * inputs decide what appears: the photos in the signed-in profile and the list the fake appeals
 * operation returns. The first tests pair those inputs and look at the resulting rows. The later
 * ones go on through the dialog, from typing a reason to the notice or reload that follows, so
 * their steps depend on order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { readAppeal } from '../../core/api/safety_models';
import { renderScreen } from '../../testing/render_screen';
import { signedInStore, testProfile } from '../../testing/signed_in';
import { MyAppealsScreen } from './my_appeals_screen';

/**
 * The status decides whether the page gives the photo a row; the page acts on 'rejected' alone.
 */
const photo = (id: number, status: string) => ({ id, url: `https://cdn.test/${id}.jpg`, status });
/**
 * Fields in f win over the defaults because they are spread last. The result goes through
 * readAppeal, so the page gets a parsed appeal rather than a hand-built one.
 */
const appeal = (f: Record<string, unknown>) =>
  readAppeal({ id: 1, kind: 'photo', message: 'x', status: 'pending', createdAt: '2026-12-01T10:00:00Z', ...f });

/**
 * By default photo 5 is rejected and photo 6 approved, so exactly one photo row is expected. A
 * test that needs no rejected photo passes its own list.
 */
async function open(ops: Parameters<typeof signedInStore>[0], photos = [photo(5, 'rejected'), photo(6, 'approved')]) {
  const { store } = await signedInStore(ops, { me: { id: 'u_me', profile: { ...testProfile, photos } } });
  renderScreen({ store, page: () => <MyAppealsScreen /> });
}

// In the table, the last column says whether the appeal button shows. Only 'pending' takes it
// away; 'escalated' stands for a state the page has no case for.
describe('the appeals page', () => {
  it.each([
    ['a pending appeal marks its photo under review', 'pending', false],
    ['a decided appeal lets the photo be appealed again', 'rejected', true],
    ['an unknown state does not hold the photo back', 'escalated', true],
  ])('%s', async (_, status, button) => {
    await open({ appeals: () => Promise.resolve([appeal({ photoId: 5, status })]) });
    const row = await screen.findByTestId('rejected-photo-5');
    expect(screen.queryByTestId('appeal-photo-5') !== null).toBe(button);
    if (!button) expect(row).toHaveTextContent('Ditinjau');
    expect(screen.queryByTestId('rejected-photo-6')).toBeNull();
  });

  it('with neither sanctions nor appeals, only the two-line text', async () => {
    await open({ appeals: () => Promise.resolve([]) }, [photo(6, 'approved')]);
    expect(await screen.findByText(/Tidak ada sanksi pada akunmu\./)).toBeInTheDocument();
  });

  it('a reason under ten characters closes the dialog with its notice and sends nothing', async () => {
    const appealPhoto = vi.fn();
    await open({ appeals: () => Promise.resolve([]), appealPhoto });
    fireEvent.click(await screen.findByTestId('appeal-photo-5'));
    // Nine characters, one short of the minimum of 10.
    fireEvent.change(await screen.findByTestId('photo-appeal-message'), { target: { value: '123456789' } });
    fireEvent.click(screen.getByTestId('photo-appeal-send'));
    expect(await screen.findByText('Alasan minimal 10 karakter')).toBeInTheDocument();
    expect(appealPhoto).not.toHaveBeenCalled();
    // the next opening starts empty
    fireEvent.click(screen.getByTestId('appeal-photo-5'));
    expect(await screen.findByTestId('photo-appeal-message')).toHaveValue('');
  });

  it('a second appeal of a photo under review is told so', async () => {
    await open({
      // The empty list makes photo 5 look unappealed, so the button is there and the refusal can
      // only come from the 409 reply.
      appeals: () => Promise.resolve([]),
      appealPhoto: () => Promise.reject(new ApiException(409, 'APPEAL_PENDING', 'x')),
    });
    fireEvent.click(await screen.findByTestId('appeal-photo-5'));
    fireEvent.change(await screen.findByTestId('photo-appeal-message'), {
      target: { value: 'Ini foto wajahku sendiri' },
    });
    fireEvent.click(screen.getByTestId('photo-appeal-send'));
    expect(await screen.findByText('Banding foto ini masih ditinjau')).toBeInTheDocument();
  });

  it('a failed reload puts the failure in place of the rows, and "Coba lagi" brings them back', async () => {
    // The replies are used in order: the empty list for the first load, the 503 for the reload
    // after sending, and the pending appeal for the retry.
    const appeals = vi
      .fn()
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new ApiException(503, 'DOWN', 'Server sibuk'))
      .mockResolvedValue([appeal({ photoId: 5 })]);
    await open({ appeals, appealPhoto: () => Promise.resolve() });
    fireEvent.click(await screen.findByTestId('appeal-photo-5'));
    fireEvent.change(await screen.findByTestId('photo-appeal-message'), {
      target: { value: 'Ini foto wajahku sendiri' },
    });
    fireEvent.click(screen.getByTestId('photo-appeal-send'));
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    expect(screen.queryByTestId('rejected-photo-5')).toBeNull();
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('rejected-photo-5')).toHaveTextContent('Ditinjau');
    expect(screen.queryByText('Server sibuk')).toBeNull();
  });
});
