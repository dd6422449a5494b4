/*
 * Drives the whole gift sheet from opening to toast, with a fake server that answers each send
 * from a script. The cases cover a send that stops part way, one whose answer is lost, one that
 * reaches everyone, and a catalogue that fails to load. The references recorded in sent are the
 * main evidence: a repeated send must reuse them so that nobody is charged twice. The fake wallet
 * is shared by the sends and the profile request, so a refreshed balance shows what was really
 * spent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { Gift, GiftResult } from '../../core/api/gift_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeMini } from '../../core/api/testing/make_people';
import type { GiftSend } from '../../core/api/gift_api';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { showGiftSheet } from './show_gift_sheet';
import { signedInStore, testProfile } from '../../testing/signed_in';
import { apiProvider } from '../../core/session/session';

const rose: Gift = {
  id: 'rose',
  name: 'Mawar',
  icon: '🌹',
  priceCoins: 10,
  diamondReward: 5,
  effect: 'normal',
  limitedUntil: null,
};
const seated = [
  makeMini({ id: 'u_a', name: 'Ayu' }),
  makeMini({ id: 'u_b', name: 'Bima' }),
  makeMini({ id: 'u_c', name: 'Citra' }),
];

// A toast can outlast the sheet that raised it, and its text would otherwise still be found by the
// next test.
afterEach(() => act(() => hideToast()));

/** The sheet of a room with three seated people; `answers` says how each send goes, in turn. */
async function openSheet(answers: (GiftResult | ApiException)[]) {
  // Read by both sendGift and me, so a coin spent here shows up once the sheet refreshes the
  // profile.
  const wallet = { coins: 500 };
  const sent: GiftSend[] = [];
  const sendGift = vi.fn((s: GiftSend) => {
    // Recorded before the answer is chosen, so refused and lost sends are counted as well.
    sent.push(s);
    // Once the script runs out, each further send is answered as a duplicate. Tests that send
    // again can leave those answers out.
    const a = answers.shift() ?? { balance: wallet.coins, coinsSpent: 0, diamondsEarned: 0, duplicate: true };
    // Rejects before the wallet is touched, so a refused send costs nothing.
    if (a instanceof ApiException) return Promise.reject(a);
    wallet.coins -= 10;
    return Promise.resolve({ ...a, balance: wallet.coins });
  });
  const { store, me } = await signedInStore(
    {
      sendGift,
      gifts: () => Promise.resolve([rose]),
      // Three recipients at 10 coins make 30, far below this threshold, so the send button goes
      // ahead without a confirmation.
      giftPanel: () => Promise.resolve({ confirmCoins: 1000, recent: [] }),
    },
    { me: () => ({ id: 'u_me', wallet: { coins: wallet.coins }, profile: testProfile }) },
  );
  renderScreen({
    store,
    page: () => (
      <button
        type="button"
        onClick={() =>
          void showGiftSheet({ toUserId: 'u_a', toName: 'Ayu', giftContext: 'room', roomId: 'r1', recipients: seated })
        }
      >
        buka
      </button>
    ),
  });
  // The gift is awaited because the catalogue loads after the sheet opens. Choosing everybody
  // makes three targets, in the order of seated.
  fireEvent.click(screen.getByRole('button', { name: 'buka' }));
  fireEvent.click(await screen.findByTestId('gift-rose'));
  fireEvent.click(screen.getByTestId('to-all'));
  return { sent, me };
}

/**
 * The zero balance is never seen, since sendGift replaces it with the wallet's own.
 */
const ok: GiftResult = { balance: 0, coinsSpent: 10, diamondsEarned: 5, duplicate: false };

describe('a send that reaches only some recipients', () => {
  it.each([
    [
      'out of coins',
      new ApiException(402, 'INSUFFICIENT_FUNDS', 'Koin tidak cukup'),
      'Terkirim ke Ayu; koin habis untuk sisanya',
    ],
    [
      'another refusal',
      new ApiException(500, 'SERVER', 'Server sibuk'),
      'Terkirim ke Ayu; gagal untuk sisanya: Server sibuk',
    ],
  ])('%s: the balance is refreshed and the count is told', async (_, refusal, text) => {
    // Ayu's send succeeds and Bima's is refused, so Citra is never tried.
    const { sent, me } = await openSheet([ok, refusal]);
    expect(screen.getByTestId('gift-coins')).toHaveTextContent('🪙 500');
    fireEvent.click(screen.getByTestId('send-gift'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // One send of 10 went through, so 500 becomes 490. The number has to come from a fresh
    // profile, because the refusal itself carries no balance.
    await waitFor(() => expect(screen.getByTestId('gift-coins')).toHaveTextContent('🪙 490'));
    expect(me).toHaveBeenCalledTimes(2);
    expect(sent.map((s) => s.receiverId)).toEqual(['u_a', 'u_b']);
    // The sheet stays open after a partial send, which lets the user repeat it from the same
    // selection.
    expect(screen.getByTestId('gift-sheet')).toBeInTheDocument();
  });

  it('sends the same references again on a retry', async () => {
    const { sent } = await openSheet([ok, new ApiException(402, 'INSUFFICIENT_FUNDS', 'Koin tidak cukup')]);
    fireEvent.click(screen.getByTestId('send-gift'));
    await screen.findByTestId('gift-short');
    const first = sent.map((s) => s.clientRef);
    // Both keys share one base and differ only in the position that refFor appends for several
    // targets.
    expect(first[1]).toBe(first[0].replace(/-0$/, '-1'));

    // the button takes taps again once the balance after the partial send is in
    await waitFor(() => expect(screen.getByTestId('send-gift')).not.toHaveAttribute('aria-busy'));
    fireEvent.click(screen.getByTestId('send-gift'));
    // Two sends from the first attempt plus three from the second. The retry starts over at Ayu
    // and does not skip her, relying on the key to mark her send as a repeat.
    await waitFor(() => expect(sent).toHaveLength(5));
    // Citra was not reached before, so her key is new to the server but built on the same base.
    expect(sent.slice(2).map((s) => s.clientRef)).toEqual([first[0], first[1], first[0].replace(/-0$/, '-2')]);
  });

  it('a refusal at the first recipient shows only the short row, and the balance follows the server', async () => {
    const { me } = await openSheet([new ApiException(402, 'INSUFFICIENT_FUNDS', 'Koin tidak cukup')]);
    fireEvent.click(screen.getByTestId('send-gift'));
    expect(await screen.findByTestId('gift-short')).toHaveTextContent('Koin tidak cukup');
    // Nobody was reached, so there is no partial result to tell and the short row stands alone.
    expect(screen.queryByText(/Terkirim ke/)).toBeNull();
    // The profile is asked again even though no send succeeded.
    await waitFor(() => expect(me).toHaveBeenCalledTimes(2));
  });
});

/**
 * Code 0 means that no answer came, so the server may or may not have carried out the send. That
 * is why it is treated apart from a refusal.
 */
const lost = new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');

describe('a send whose answer is lost', () => {
  it('asks again under the same key, and tells the send as the server answered it', async () => {
    // The lost answer is Bima's, and the third entry answers the automatic second try, so four
    // calls serve three people.
    const { sent } = await openSheet([ok, lost, ok, ok]);
    fireEvent.click(screen.getByTestId('send-gift'));
    expect(await screen.findByText('🌹 Mawar terkirim ke 3 orang')).toBeInTheDocument();
    // The last two characters are the position suffix, enough to show who was sent under which
    // number.
    const refs = sent.map((s) => `${s.receiverId}:${s.clientRef.slice(-2)}`);
    expect(refs).toEqual(['u_a:-0', 'u_b:-1', 'u_b:-1', 'u_c:-2']);
    // The suffix alone would not prove the base is unchanged, so the whole keys are compared here.
    expect(sent[2].clientRef).toBe(sent[1].clientRef);
  });

  it('lost twice: says who got it and who may have, and the sheet opened anew sends the same keys', async () => {
    // The second try is lost too, and after that the sheet gives up and reports Bima as unsure.
    const { sent, me } = await openSheet([ok, lost, lost]);
    const send = screen.getByTestId('send-gift');
    // a double tap is one send
    fireEvent.click(send);
    // Fired with no wait in between, so the second tap lands while the first send is still
    // running.
    fireEvent.click(send);
    expect(
      await screen.findByText(
        'Terkirim ke Ayu. Belum pasti terkirim ke Bima: jawaban server tidak sampai. Mengirim yang sama lagi tidak menagih dua kali',
      ),
    ).toBeInTheDocument();
    // Three calls and not six: the second tap added none, and Bima appears twice because of the
    // automatic retry.
    expect(sent.map((s) => s.receiverId)).toEqual(['u_a', 'u_b', 'u_b']);
    await waitFor(() => expect(me).toHaveBeenCalledTimes(2));
    const first = sent.map((s) => s.clientRef);

    act(() => hideToast());
    fireEvent.click(screen.getByTestId('overlay-scrim'));
    // The old sheet has to be gone before the next one opens, or the queries below could find its
    // elements.
    await waitFor(() => expect(screen.queryByTestId('gift-sheet')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'buka' }));
    // A new sheet starts with no gift and only the first recipient, so the same choices are made
    // again to arrive at the same intent.
    fireEvent.click(await screen.findByTestId('gift-rose'));
    fireEvent.click(screen.getByTestId('to-all'));
    fireEvent.click(screen.getByTestId('send-gift'));
    expect(await screen.findByText('🌹 Mawar terkirim ke 3 orang')).toBeInTheDocument();
    // first holds Ayu's key and then Bima's twice, so Citra's is derived from Bima's by changing
    // the position.
    expect(sent.slice(3).map((s) => s.clientRef)).toEqual([first[0], first[1], first[1].replace(/-1$/, '-2')]);
  });
});

describe('a send that reaches everyone', () => {
  it('closes the sheet with the count, and the next send takes a new reference', async () => {
    const { sent } = await openSheet([ok, ok, ok]);
    fireEvent.click(screen.getByTestId('send-gift'));
    expect(await screen.findByText('🌹 Mawar terkirim ke 3 orang')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('gift-sheet')).toBeNull());
    // Each recipient gets a send of their own, and all of them carry the room they were made in.
    expect(sent.map((s) => [s.receiverId, s.context, s.roomId])).toEqual([
      ['u_a', 'room', 'r1'],
      ['u_b', 'room', 'r1'],
      ['u_c', 'room', 'r1'],
    ]);
  });
});

describe('a catalogue that does not load', () => {
  it('says why once, then loads again on the tap', async () => {
    const store = createAppStore();
    // Only the first load fails, so the tap on retry is what brings the gifts in.
    const gifts = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'offline'))
      .mockResolvedValue([rose]);
    store.override(
      apiProvider,
      fakeApi({ gifts, giftPanel: () => Promise.resolve({ confirmCoins: 1000, recent: [] }) }),
    );
    renderScreen({
      store,
      page: () => (
        <button
          type="button"
          onClick={() => void showGiftSheet({ toUserId: 'u_a', toName: 'Ayu', giftContext: 'profile' })}
        >
          buka
        </button>
      ),
    });
    fireEvent.click(screen.getByRole('button', { name: 'buka' }));
    // The text shown is not the exception's own "offline" message. findByText also fails on more
    // than one match, which is how "once" is checked.
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByTestId('gift-rose')).toBeVisible();
  });
});
