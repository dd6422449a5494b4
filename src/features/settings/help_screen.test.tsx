import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSupportTicket, type SupportTicket } from '../../core/api/safety_models';
import { urlOpenerProvider } from '../../core/device/links';
import { FakeUrlOpener } from '../../core/device/links_fake';
import { renderScreen } from '../../testing/render_screen';
import { HelpScreen, deviceText } from './help_screen';
import { signedInStore } from '../../testing/signed_in';
import { answered } from '../../testing/wait';

const ticket = (f: Record<string, unknown> = {}): SupportTicket =>
  readSupportTicket({
    id: 9,
    category: 'payment',
    message: 'Koin belum masuk',
    createdAt: new Date().toISOString(),
    ...f,
  });

// the build's settings, as a build with or without the privacy address has them
const settings = vi.hoisted(() => ({ privacyEmail: '' }));
vi.mock('../../core/config', async (real) => {
  const { config } = await real<typeof import('../../core/config')>();
  return {
    config: new Proxy(config, {
      get: (c, k) => (k === 'privacyEmail' ? settings.privacyEmail : c[k as keyof typeof c]),
    }),
  };
});
afterEach(() => {
  settings.privacyEmail = '';
});

async function open(ops: Parameters<typeof signedInStore>[0], opener = new FakeUrlOpener()) {
  const { store } = await signedInStore(ops);
  store.override(urlOpenerProvider, opener.open);
  renderScreen({ store, page: () => <HelpScreen /> });
}

describe('the help page', () => {
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failed load', () => Promise.reject(new Error('down'))],
  ])('%s shows no "Pesanku"', async (_, load) => {
    const supportTickets = vi.fn(load);
    await open({ supportTickets });
    await screen.findByText('Pertanyaan umum');
    await answered(supportTickets);
    expect(screen.queryByText('Pesanku')).toBeNull();
  });

  it('a ticket of an unknown category shows its own word; without a reply it waits, with one it shows it', async () => {
    await open({
      supportTickets: () =>
        Promise.resolve([ticket({ id: 1, category: 'refund' }), ticket({ id: 2, reply: 'Sudah kami tambahkan' })]),
    });
    expect(await screen.findByTestId('ticket-1')).toHaveTextContent(/^refund · /);
    expect(screen.getByTestId('ticket-1')).toHaveTextContent('Menunggu balasan');
    expect(screen.getByTestId('ticket-2')).toHaveTextContent('Tim Tavelin: Sudah kami tambahkan');
  });

  it('four characters after trimming send nothing; five are sent with the category, then the list reloads', async () => {
    const sendSupport = vi.fn(() => Promise.resolve());
    const supportTickets = vi
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValue([ticket({ id: 3, category: 'account', message: 'Halo!' })]);
    await open({ supportTickets, sendSupport });
    const field = await screen.findByTestId('help-message');
    fireEvent.change(screen.getByTestId('help-category'), { target: { value: 'account' } });
    fireEvent.change(field, { target: { value: '  abcd ' } });
    fireEvent.click(screen.getByTestId('help-send'));
    expect(await screen.findByText('Tulis minimal 5 karakter')).toBeInTheDocument();
    expect(sendSupport).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: ' Halo! ' } });
    fireEvent.click(screen.getByTestId('help-send'));
    expect(await screen.findByTestId('ticket-3')).toBeInTheDocument();
    expect(sendSupport).toHaveBeenCalledWith(
      expect.objectContaining({ category: 'account', message: 'Halo!', appVersion: 'v1.0.0-b12' }),
    );
    expect(field).toHaveValue('');
    expect(screen.getByTestId('help-category')).toHaveValue('account');
  });

  it('the privacy address of the build opens in the mail app', async () => {
    settings.privacyEmail = 'privasi@maker.example';
    const opener = new FakeUrlOpener();
    await open({ supportTickets: () => Promise.resolve([]) }, opener);
    fireEvent.click(await screen.findByRole('button', { name: 'Atau email privasi@maker.example' }));
    expect([opener.opened, opener.refused]).toEqual([['mailto:privasi@maker.example'], []]);
  });

  it('a build without a privacy address offers none', async () => {
    await open({ supportTickets: () => Promise.resolve([]) });
    expect(await screen.findByTestId('help-send')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Atau email/ })).toBeNull();
  });

  it('the device text rounds halves away from zero', () => {
    expect([deviceText(392.7), deviceText(392.5), deviceText(412)]).toEqual([
      'android 393dp',
      'android 393dp',
      'android 412dp',
    ]);
  });
});
