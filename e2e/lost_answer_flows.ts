// The screens whose writes move money or create content, each as a flow the lost-answer run drives.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openRoute, smsCode } from './helpers';
import { LARAS, laterToAsks, raka, signInLaras } from './room_people';
import { CUSTOMER, digits, Server, tap, type Flow, type Run } from './lost_answer_kit';

// ---- the screens

async function giftSheet(page: Page, opener: Locator, gift: string) {
  await tap(opener);
  const sheet = page.getByTestId('gift-sheet');
  await expect(sheet.getByTestId(`gift-${gift}`)).toBeVisible();
  await tap(sheet.getByTestId(`gift-${gift}`));
  // The gift is chosen but not sent. Callers go on in the returned sheet, adding seats or a
  // quantity, and the flow's act taps send-gift.
  return sheet;
}

/**
 * Waits until the sheet is gone, so the next tap does not meet it still closing over the screen.
 */
const closeSheet = async (page: Page) => {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('gift-sheet')).toHaveCount(0);
};

/** Gifts sent by the user to a person, as the server keeps them. */
/** The coins the gift sheet shows, opened and closed again. */
const giftSheetCoins = async ({ page }: Run) => {
  await tap(page.getByRole('button', { name: 'Kirim gift' }));
  // digits drops everything that is not a digit, so a balance written as 1.200 reads as 1200.
  const n = await digits(page.getByTestId('gift-coins'));
  await closeSheet(page);
  return n;
};

/**
 * Counts entries, not quantities: a combo of 66 is expected to add one, just as a single gift
 * does. Entries without a receiver never match.
 */
const giftsTo = async (s: Server, to: string, giftName: string) =>
  (await s.get<{ items: { to?: { id: string }; gift: { name: string } }[] }>('/gifts/sent')).items.filter(
    (h) => h.to?.id === to && h.gift.name === giftName,
  ).length;

function roomGift(name: string, seats: readonly string[]): Flow {
  // One seat is told by name, several by their number, such as "4 orang". The name is fixed, so a
  // flow for another single seat needs another label.
  const label = seats.length === 1 ? 'Nadia' : `${seats.length} orang`;
  return {
    name,
    path: () => '/gifts/send',
    start: async (page, _b, request) => {
      await raka(page);
      await page.goto('/room/r101');
      await expect(page.getByTestId('room-screen')).toBeVisible();
      return { page, server: await Server.as(request) };
    },
    open: async ({ page }) => {
      const sheet = await giftSheet(page, page.getByRole('button', { name: 'Kirim gift' }), 'rose');
      // The first seat is not tapped: the flow relies on the sheet opening with it already chosen,
      // and adds only the others.
      if (seats.length > 1) for (const id of seats.slice(1)) await tap(sheet.getByTestId(`to-${id}`));
    },
    act: ({ page }, n) => tap(page.getByTestId('gift-sheet').getByTestId('send-gift'), n),
    close: ({ page }) => closeSheet(page),
    // The smallest count over the seats, so a gift to four has grown by one only when every seat
    // got it: 1, 1, 0, 1 still counts as 0.
    applied: async ({ server }) =>
      (await Promise.all(seats.map((id) => giftsTo(server, id, 'Mawar')))).reduce((a, b) => Math.min(a, b)),
    shown: giftSheetCoins,
    held: ({ server }) => server.coins(),
    done: `🌹 Mawar terkirim ke ${label}`,
    unsure: /Belum pasti terkirim ke .*: jawaban server tidak sampai/,
  };
}

async function openChat(page: Page, matchId: number) {
  await openRoute(page, `/chat/${matchId}`);
  await expect(page.getByTestId('composer')).toBeVisible();
}

/**
 * Relies on the seeded match between the demo user and Laras; without it the lookup fails here
 * rather than later in a flow.
 */
async function demoMatchWithLaras(s: Server): Promise<number> {
  const rows = await s.get<{ matchId: number; with: { id: string } }[]>('/matches');
  return rows.find((m) => m.with.id === LARAS.id)!.matchId;
}

/**
 * State that the chat flows change as they go. The last of texts is the one being tried now, and
 * photos is the number of own photos stored before the current send. Only chatStart builds it, so
 * the casts from Run hold only for flows started there.
 */
type ChatRun = Run & { matchId: number; texts: string[]; photos: number };

async function chatStart(page: Page, request: APIRequestContext): Promise<ChatRun> {
  await raka(page);
  const server = await Server.as(request);
  const matchId = await demoMatchWithLaras(server);
  await openChat(page, matchId);
  return { page, server, matchId, texts: [], photos: 0 };
}

/**
 * Reads one page of at most 100 messages and keeps the user's own; without a kind it returns all
 * of them. Works only on a run made by chatStart, since the match id comes from there.
 */
const serverMessages = async (r: Run, kind?: string) => {
  const { matchId } = r as ChatRun;
  const page = await r.server.get<{ items: { body: string; kind: string; mine: boolean }[] }>(
    `/matches/${matchId}/messages?limit=100`,
  );
  return page.items.filter((m) => m.mine && (kind === undefined || m.kind === kind));
};

/**
 * The only thing that tells a failed row from a sent one in the chat flows, so it must match the
 * app's wording exactly.
 */
const failedNote = 'Gagal terkirim · ketuk untuk kirim ulang';

/** Entries of one kind in the user's coin and diamond ledger. */
async function ledger(s: Server, kind: string): Promise<number> {
  let n = 0;
  let before: number | null = null;
  // The first request carries no cursor, then each page's nextBefore asks for the next one, until
  // it is null. Counting the first page alone would miss older entries.
  do {
    // The type is written out because before feeds this call and is set again from its result,
    // which TypeScript cannot infer in a circle.
    const page: { items: { kind: string }[]; nextBefore: number | null } = await s.get(
      `/wallet/ledger${before === null ? '' : `?before=${before}`}`,
    );
    n += page.items.filter((e) => e.kind === kind).length;
    before = page.nextBefore;
  } while (before !== null);
  return n;
}

/** The coins the me screen shows, from the home shell's tab and back. */
async function meCoins(page: Page, back: string): Promise<number> {
  await tap(page.getByRole('tab', { name: 'Saya' }));
  // digits reads once and turns an empty text into 0, so a number has to be on the screen first.
  await expect(page.getByTestId('my-coins')).toHaveText(/\d/);
  const n = await digits(page.getByTestId('my-coins'));
  await tap(page.getByRole('tab', { name: back }));
  return n;
}

/** The coins the me screen shows, from a page opened over the home shell. */
async function meCoinsUnder(page: Page, path: string, ready: Locator): Promise<number> {
  await tap(page.getByRole('button', { name: 'Kembali' }));
  // Passing the me tab as the way back simply stays on it; the page is then opened again by its
  // route.
  const n = await meCoins(page, 'Saya');
  await openRoute(page, path);
  await expect(ready).toBeVisible();
  return n;
}

/**
 * A double tap is one click call with a count of 2, so both clicks land on the same spot even if
 * the first already closes the question.
 */
const confirmed = async (page: Page, n: 1 | 2) => {
  await tap(page.getByTestId('confirm-ok'), n);
  await expect(page.getByTestId('confirm-ok')).toHaveCount(0);
};

async function missionsPage(page: Page, request: APIRequestContext, before?: (s: Server) => Promise<void>) {
  const server = await Server.as(request);
  // Runs before the page is opened, so the missions load with whatever this step has already
  // changed on the server.
  await before?.(server);
  await raka(page);
  await openRoute(page, '/missions');
  await expect(page.getByTestId('checkin')).toBeVisible();
  return { page, server };
}

const lostReward = 'Belum pasti: jawaban server tidak sampai. Halaman dimuat ulang; klaim lagi tidak dibayar dua kali';

async function fillBank(page: Page) {
  const amount = page.getByLabel('Jumlah diamond');
  // a request the server never answered is kept in the form
  if ((await amount.inputValue()) !== '') return;
  // Reached only with an empty form. After a lost answer the kept values stay untouched, so the
  // redo sends the same request again.
  await amount.fill('100');
  await page.getByLabel('Nama bank').fill('BCA');
  await page.getByLabel('Nomor rekening').fill('1234567890');
  await page.getByLabel('Nama pemilik rekening').fill('Raka Pratama');
}

async function openAgent(page: Page) {
  await openRoute(page, '/agent');
  await expect(page.getByTestId('agent-stock')).toBeVisible();
}

/**
 * The exact match keeps "uji hilang 1" from also finding "uji hilang 10".
 */
const chatRows = (page: Page, text: string) =>
  page.locator('[data-testid^="msg-"]').filter({ has: page.getByText(text, { exact: true }) });
/**
 * Needs the flow's open to have run first, as that is what puts a text in the list.
 */
const lastText = (r: Run) => (r as ChatRun).texts.at(-1)!;

/** Leaves for the wallet and comes back to `path`, as a person does after a failure. */
const viaWallet =
  (path: string) =>
  async ({ page }: Run): Promise<void> => {
    // Another route in between makes the page open anew instead of staying as the failure left it.
    await openRoute(page, '/wallet');
    await openRoute(page, path);
  };

/** Buying or renewing one shop item: each counted by the coins it took from the seeded 1,200. */
function shopFlow(
  o: { name: string; item: string; button: 'Beli' | 'Perpanjang'; price: number; fresh?: boolean },
  done: string,
): Flow {
  const button = (page: Page, name: string) => page.getByTestId(`item-${o.item}`).getByRole('button', { name });
  return {
    name: o.name,
    path: () => `/shop/${o.item}/buy`,
    fresh: o.fresh,
    start: async (page, _b, request) => {
      await raka(page);
      await openRoute(page, '/shop');
      return { page, server: await Server.as(request) };
    },
    open: async ({ page }) => {
      await expect(button(page, o.button)).toBeEnabled();
    },
    act: ({ page }, n) => tap(button(page, o.button), n),
    close: viaWallet('/shop'),
    // A purchase at 200 leaves 1,000 coins, and (1200 - 1000) / 200 gives 1. This holds only while
    // nothing else moves the coins. The renewal flow keeps one run for its four cases, and four
    // renewals at 300 use up exactly the 1,200.
    applied: async ({ server }) => (1200 - (await server.coins())) / o.price,
    shown: ({ page }) => digits(page.getByTestId('shop-coins')),
    held: ({ server }) => server.coins(),
    done: new RegExp(`^${done}`),
    unsure: new RegExp(`^${done} sampai`),
    // An owned item offers renewal, so this button is the sign that the lost request went through,
    // for a purchase as for a renewal. With settled present, runCase does not act a second time.
    settled: ({ page }) => button(page, 'Perpanjang'),
  };
}

/** Raka on the deck, whose coins the me tab shows; leaving is a trip to the me tab and back. */
const onDiscovery: Pick<Flow, 'start' | 'close' | 'shown' | 'held'> = {
  start: async (page, _b, request) => {
    await raka(page);
    return { page, server: await Server.as(request) };
  },
  close: async ({ page }) => {
    await tap(page.getByRole('tab', { name: 'Saya' }));
    await tap(page.getByRole('tab', { name: 'Tavelin' }));
  },
  // Comes back to the deck after reading, so the next case finds its controls on the screen.
  shown: ({ page }) => meCoins(page, 'Tavelin'),
  held: ({ server }) => server.coins(),
};

/** A reward on the missions page: left through the wallet, the coins read under the page. */
const onMissions: Pick<Flow, 'close' | 'shown' | 'held' | 'unsure'> = {
  close: viaWallet('/missions'),
  shown: ({ page }) => meCoinsUnder(page, '/missions', page.getByTestId('checkin')),
  held: ({ server }) => server.coins(),
  unsure: lostReward,
};

/**
 * runCase expects applied to grow by exactly one in each case, whatever it was before, so flows
 * that keep one run need no reset between cases. A flow without settled is acted again after both
 * answers were lost, and that redo must not count as a second action.
 */
export const FLOWS: readonly Flow[] = [
  {
    name: 'a gift in a chat',
    path: () => '/gifts/send',
    start: async (page, browser, request) => {
      const run = await chatStart(page, request);
      // Laras signs in on a page of her own and waits on her received gifts; the run carries that
      // page as other, which received reads.
      const other = await signInLaras(browser, request);
      await openRoute(other, '/gifts/history');
      await expect(other.getByTestId('tab-received')).toBeVisible();
      return { ...run, other };
    },
    open: async ({ page }) => {
      await giftSheet(page, page.getByTestId('chat-gift'), 'rose');
    },
    act: ({ page }, n) => tap(page.getByTestId('gift-sheet').getByTestId('send-gift'), n),
    close: ({ page }) => closeSheet(page),
    applied: ({ server }) => giftsTo(server, LARAS.id, 'Mawar'),
    shown: async ({ page }) => {
      await tap(page.getByTestId('chat-gift'));
      const n = await digits(page.getByTestId('gift-coins'));
      await closeSheet(page);
      return n;
    },
    held: ({ server }) => server.coins(),
    done: '🌹 Mawar terkirim ke Laras',
    unsure: /Belum pasti terkirim ke Laras: jawaban server tidak sampai/,
    received: async ({ other }) => {
      // the history opened anew reads the server
      await openRoute(other!, '/wallet');
      await openRoute(other!, '/gifts/history');
      await expect(other!.getByTestId('tab-received')).toBeVisible();
      const list = other!.getByRole('tabpanel', { name: 'Diterima' }).getByRole('listitem');
      // The count below does not wait, so a row must be there first. The check also runs before
      // the first gift is sent, so Laras's history has to hold something from the start.
      await expect(list.first()).toBeVisible();
      return list.filter({ hasText: 'Mawar · dari Raka' }).count();
    },
  },
  roomGift('a gift in a room to one seat', ['u_nadia']),
  roomGift('a gift in a room to four seats', ['u_nadia', 'u_bima', 'u_citra', 'u_fajar']),
  {
    name: 'a combo asked for first',
    path: () => '/gifts/send',
    start: async (page, _b, request) => {
      // the customer gets enough coins for four combos from the agent
      const agent = await Server.as(request);
      // Server.as without a second argument is the demo user, who therefore acts as the agent
      // here. The coins arrive before the customer signs in.
      await agent.post('/wallet/agent/transfer', { toPublicId: CUSTOMER.id, coins: 1000, clientRef: 'topup-1' });
      await laterToAsks(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
      await page.getByLabel('Nomor HP').fill(CUSTOMER.national);
      await page.getByLabel('Nomor HP').press('Enter');
      await page.getByTestId('otp-field').fill(await smsCode(request, CUSTOMER.international));
      await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
      await openRoute(page, '/user/u_laras');
      // This session logs in with a second code to the same number, asked for only after the page
      // has used the first and reached the tabs.
      return { page, server: await Server.as(request, 'customer') };
    },
    open: async ({ page }) => {
      const sheet = await giftSheet(page, page.getByRole('button', { name: 'Kirim gift' }), 'heart');
      await tap(sheet.getByTestId('qty-66'));
    },
    act: async ({ page }, n) => {
      await tap(page.getByTestId('gift-sheet').getByTestId('send-gift'));
      // 66 hearts at 20 coins each make 1,320. Waiting for this heading shows that the question
      // came up instead of the gift going straight out.
      await expect(page.getByRole('heading', { name: 'Kirim 1.320 koin?' })).toBeVisible();
      // the tap that sends is the one in the question
      await confirmed(page, n);
    },
    close: ({ page }) => closeSheet(page),
    applied: async ({ server }) => await giftsTo(server, LARAS.id, 'Hati'),
    shown: giftSheetCoins,
    held: ({ server }) => server.coins(),
    done: '❤️ Hati x66 terkirim ke Laras',
    unsure: /Belum pasti terkirim ke Laras: jawaban server tidak sampai/,
  },
  shopFlow(
    { name: 'a shop purchase', item: 'bubble_pelangi', button: 'Beli', price: 200, fresh: true },
    'Gelembung Pelangi dibeli',
  ),
  // the reloaded item says the renewal went through; renewing again would be a new one
  shopFlow(
    { name: 'a shop renewal', item: 'vehicle_vespa', button: 'Perpanjang', price: 300 },
    'Vespa Klasik diperpanjang',
  ),
  {
    name: 'a boost',
    ...onDiscovery,
    path: () => '/boost',
    open: async ({ page }) => {
      await expect(page.getByTestId('boost')).toBeVisible();
    },
    act: async ({ page }, n) => {
      await tap(page.getByTestId('boost'));
      await confirmed(page, n);
    },
    // Counted by ledger entries rather than by coins, so the price does not matter here.
    applied: ({ server }) => ledger(server, 'boost'),
    done: /^Profilmu sedang di-boost \d+ menit/,
    unsure: /^Belum pasti: jawaban server tidak sampai. Cek saldo koinmu/,
  },
  {
    name: 'a super like',
    ...onDiscovery,
    path: () => '/swipes',
    open: async ({ page }) => {
      await expect(page.getByTestId('deck-card')).toBeVisible();
    },
    act: ({ page }, n) => tap(page.getByRole('button', { name: 'Super Like' }), n),
    // Follows the charge, not the card: a card that comes back after a lost answer changes nothing
    // in this number.
    applied: ({ server }) => ledger(server, 'superlike'),
    // the card went and the next stands on top
    done: ({ page }) => page.getByTestId('deck-card'),
    unsure: /^Belum pasti: jawaban server tidak sampai. Kartunya kembali/,
  },
  {
    name: 'a withdrawal',
    path: () => '/wallet/withdrawals',
    fresh: true,
    start: async (page, _b, request) => {
      await raka(page);
      await openRoute(page, '/host');
      await expect(page.getByTestId('wd-form')).toBeVisible();
      return { page, server: await Server.as(request) };
    },
    // Called before every act, also after the form was reopened, where it leaves a kept request as
    // it is.
    open: ({ page }) => fillBank(page),
    act: async ({ page }, n) => {
      await tap(page.getByTestId('wd-submit'));
      const dialog = page.getByRole('dialog');
      // Checks that the bank and account typed into the form are the ones the question names
      // before anything is sent.
      await expect(dialog.getByText('Ke: BCA 1234567890')).toBeVisible();
      await tap(dialog.getByRole('button', { name: 'Tarik' }), n);
      await expect(dialog).toHaveCount(0);
    },
    close: async ({ page }) => {
      await openRoute(page, '/wallet');
      await openRoute(page, '/host');
      // The form must be back before open runs, because fillBank reads the amount at once to
      // decide whether to fill it.
      await expect(page.getByTestId('wd-form')).toBeVisible();
    },
    applied: async ({ server }) => (await server.get<unknown[]>('/wallet/withdrawals')).length,
    shown: ({ page }) => digits(page.getByTestId('host-diamonds')),
    // Withdrawals are paid from diamonds, so the balance compared is the diamonds, not the coins.
    held: async ({ server }) => (await server.wallet()).diamonds,
    done: 'Pengajuan terkirim. Estimasi cair ±3 hari.',
    unsure: 'Jawaban server tidak sampai; pengajuan mungkin sudah masuk. Cek daftar penarikan sebelum mengajukan lagi.',
  },
  {
    name: 'an agent transfer',
    path: () => '/wallet/agent/transfer',
    start: async (page, _b, request) => {
      await raka(page);
      await openAgent(page);
      return { page, server: await Server.as(request) };
    },
    open: async ({ page }) => {
      const amount = page.getByLabel('Jumlah koin');
      // An amount still in the form means the last transfer is unsettled, and retyping would make
      // it a different attempt. Either way act finds 500 coins for the customer, which the dialog
      // text confirms.
      if ((await amount.inputValue()) !== '') return;
      await page.getByLabel('ID pengguna tujuan').fill(CUSTOMER.id);
      await amount.fill('500');
    },
    act: async ({ page }, n) => {
      await tap(page.getByRole('button', { name: 'Kirim koin' }));
      await expect(page.getByRole('dialog')).toContainText(`Kirim 500 koin ke ID ${CUSTOMER.id}?`);
      await tap(page.getByTestId('agent-confirm'), n);
      await expect(page.getByTestId('agent-confirm')).toHaveCount(0);
    },
    close: async ({ page }) => {
      await openRoute(page, '/wallet');
      await openAgent(page);
    },
    // Only outgoing transfers count; other kinds of stock entries are left out.
    applied: async ({ server }) =>
      (await server.get<{ items: { kind: string }[] }>('/wallet/agent/ledger')).items.filter(
        (e) => e.kind === 'transfer_out',
      ).length,
    shown: ({ page }) => digits(page.getByTestId('agent-stock')),
    // The agent's stock is held apart from the wallet, so server.coins() would be the wrong
    // balance to compare.
    held: async ({ server }) => (await server.get<{ stockCoins: number }>('/wallet/agent')).stockCoins,
    done: 'Koin terkirim',
    unsure: 'Jawaban server tidak sampai; koin mungkin sudah terkirim. Cek riwayat stok sebelum mengirim lagi.',
  },
  {
    name: 'a check-in',
    path: () => '/missions/checkin',
    fresh: true,
    start: (page, _b, request) => missionsPage(page, request),
    open: async ({ page }) => {
      // The button is enabled only while today's check-in is open. Once done it reads "Sudah
      // check-in hari ini", so each case needs a fresh state.
      await expect(page.getByTestId('checkin')).toBeEnabled();
    },
    act: ({ page }, n) => tap(page.getByTestId('checkin'), n),
    ...onMissions,
    applied: ({ server }) => ledger(server, 'checkin_reward'),
    done: /^Check-in berhasil!/,
    settled: ({ page }) => page.getByRole('button', { name: 'Sudah check-in hari ini' }),
  },
  {
    name: 'a mission',
    path: () => '/missions/m_gift/claim',
    fresh: true,
    start: (page, _b, request) =>
      missionsPage(page, request, (s) =>
        s.post('/gifts/send', {
          giftId: 'rose',
          receiverId: LARAS.id,
          quantity: 1,
          context: 'profile',
          clientRef: 'm-1',
        }),
      ),
    open: async ({ page }) => {
      // The rose sent in start is what makes this mission claimable; the wait fails if the page
      // does not show that progress.
      await expect(page.getByTestId('claim-m_gift')).toBeEnabled();
    },
    act: ({ page }, n) => tap(page.getByTestId('claim-m_gift'), n),
    ...onMissions,
    // Counts rewards of every mission, which is enough because the case claims just this one.
    applied: ({ server }) => ledger(server, 'mission_reward'),
    done: 'Hadiah misi +20 koin',
    settled: ({ page }) => page.getByTestId('mission-m_gift').getByText('Diklaim'),
  },
  {
    name: 'a chat text',
    path: (r) => `/matches/${(r as ChatRun).matchId}/messages`,
    start: (page, _b, request) => chatStart(page, request),
    open: async (r) => {
      const run = r as ChatRun;
      // Picks the text to try. The first call uses "uji hilang 1"; once that row stands without
      // the failed note, the next call moves on to "uji hilang 2". A row that still carries the
      // note keeps its text, so the same message is tried again.
      if (run.texts.length > 0 && !(await chatRows(r.page, lastText(r)).textContent())?.includes(failedNote)) {
        run.texts.push(`uji hilang ${run.texts.length + 1}`);
      } else if (run.texts.length === 0) run.texts.push('uji hilang 1');
      await r.page.getByTestId('composer').fill(lastText(r));
    },
    act: async (r, n) => {
      // a redo of a failed copy is its retry
      const failed = chatRows(r.page, lastText(r)).filter({ hasText: failedNote });
      if ((await r.page.getByTestId('composer').inputValue()) === '' && (await failed.count()) > 0) {
        await tap(failed);
        await tap(r.page.getByTestId('msg-retry'), n);
      } else await tap(r.page.getByTestId('send'), n);
    },
    close: async (r) => {
      await openRoute(r.page, '/wallet');
      await openChat(r.page, (r as ChatRun).matchId);
    },
    // The prefix leaves out the seeded messages, so only this flow's texts are counted.
    applied: async (r) => (await serverMessages(r, 'text')).filter((m) => m.body.startsWith('uji hilang')).length,
    // done and unsure look at the same row and differ only in whether it carries the failed note.
    done: (r) => chatRows(r.page, lastText(r)).filter({ hasNotText: failedNote }),
    unsure: (r) => chatRows(r.page, lastText(r)).filter({ hasText: failedNote }),
    // the chat opened again shows what the server stored, once
    settled: (r) => chatRows(r.page, lastText(r)).filter({ hasNotText: failedNote }),
  },
  {
    name: 'a chat photo',
    path: (r) => `/matches/${(r as ChatRun).matchId}/photos`,
    // a picked photo goes at once: there is no button to tap twice
    cases: ['lost', 'resend', 'reopen'],
    start: (page, _b, request) => chatStart(page, request),
    open: async (r) => {
      // Taken before the send, this is also the zero-based place of the new photo: with 2 stored,
      // done waits for nth(2), the third photo row.
      (r as ChatRun).photos = (await serverMessages(r, 'photo')).length;
    },
    act: async ({ page }) => {
      await tap(page.getByTestId('attach'));
      // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
      // here would hang, and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await tap(page.getByTestId('attach-photo'));
      // The path is relative to the directory the tests are run from.
      await (await chooser).setFiles('e2e/fixtures/portrait.jpg');
    },
    close: async (r) => {
      await openRoute(r.page, '/wallet');
      await openChat(r.page, (r as ChatRun).matchId);
    },
    applied: async (r) => (await serverMessages(r, 'photo')).length,
    done: (r) => r.page.locator('[data-testid^="photo-msg-"]').nth((r as ChatRun).photos),
    unsure: 'Gagal mengirim, periksa koneksi',
    // Same row as in done, but here the chat was opened again, so the photo comes from what the
    // server stored.
    settled: (r) => r.page.locator('[data-testid^="photo-msg-"]').nth((r as ChatRun).photos),
  },
];
