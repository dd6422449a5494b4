/*
 * Renders the banned-account page against a fake API and checks when the form appears, what
 * sending does and that the appeal token stays out of reports. Each test passes only the API
 * operations it needs to open, which puts them in a new store, so loaded appeals do not carry over
 * between tests. The last test also collects console lines through a hook that it has to release
 * itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { readAppeal, type Appeal } from '../../core/api/safety_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { LocalCrashReporter, redact, setConsoleLine } from '../../core/crash/crash';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { BannedAppealScreen } from './banned_appeal_screen';

const TOKEN = 'appeal_tok_7f3a9c21';
const appeal = (f: Record<string, unknown> = {}): Appeal =>
  readAppeal({
    id: 1,
    kind: 'ban',
    message: 'Tolong tinjau',
    status: 'pending',
    createdAt: '2026-12-01T10:00:00Z',
    ...f,
  });

function open(ops: Parameters<typeof fakeApi>[0]) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi(ops));
  return renderScreen({ store, page: () => <BannedAppealScreen appealToken={TOKEN} /> });
}

describe('the banned-account page', () => {
  // The boolean says whether the form is expected beside the card. It follows isPending, which
  // matches the exact status only, so "escalated" keeps the form although its label reads as under
  // review.
  it.each([
    ['a pending appeal shows only the cards', [appeal()], false],
    ['a decided appeal offers the form again', [appeal({ status: 'rejected', note: 'Tetap melanggar' })], true],
    ['an unknown state reads as under review yet keeps the form', [appeal({ status: 'escalated' })], true],
  ])('%s', async (_, list, form) => {
    open({ banAppealStatus: () => Promise.resolve(list) });
    await screen.findByTestId('appeal-1');
    expect(screen.queryByTestId('appeal-message') !== null).toBe(form);
  });

  // With an error and no value, the page falls back to an empty list rather than the spinner, and
  // an empty list has nothing pending to hide the form.
  it('a failed status load still offers the form, with the failure below', async () => {
    open({ banAppealStatus: () => Promise.reject(new ApiException(500, 'X', 'Server sibuk')) });
    expect(await screen.findByTestId('appeal-message')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Server sibuk');
  });

  it('sends at ten trimmed characters, then shows the new pending appeal in place of the form', async () => {
    // The first answer is empty, so the form shows; later answers hold the pending appeal, which
    // the reload after sending picks up.
    const status = vi.fn().mockResolvedValueOnce([]).mockResolvedValue([appeal()]);
    const appealBan = vi.fn(() => Promise.resolve());
    open({ banAppealStatus: status, appealBan });
    const field = await screen.findByTestId('appeal-message');
    // Both inputs are 13 characters long untrimmed. This one trims to 9, below the minimum of 10,
    // and the next trims to exactly 10, so the limit is shown to apply to the trimmed text.
    fireEvent.change(field, { target: { value: '  123456789  ' } });
    expect(screen.getByTestId('appeal-send')).toBeDisabled();
    fireEvent.change(field, { target: { value: '  1234567890 ' } });
    fireEvent.click(screen.getByTestId('appeal-send'));
    await screen.findByText('Banding terkirim. Moderator akan meninjau.');
    expect(appealBan).toHaveBeenCalledWith(
      TOKEN,
      '1234567890',
      expect.objectContaining({ key: expect.any(String) as string }),
    );
    // The toast comes before the status reload, so the form can still be there when its text is
    // found; hence the wait.
    await waitFor(() => expect(screen.queryByTestId('appeal-message')).toBeNull());
  });

  it('a refusal while one is pending says so and keeps the text', async () => {
    open({
      banAppealStatus: () => Promise.resolve([]),
      appealBan: () => Promise.reject(new ApiException(409, 'APPEAL_PENDING', 'x')),
    });
    const field = await screen.findByTestId('appeal-message');
    fireEvent.change(field, { target: { value: 'Mohon ditinjau ulang' } });
    fireEvent.click(screen.getByTestId('appeal-send'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Banding sebelumnya masih ditinjau.');
    // The field is cleared only after a successful send, so the rejected call leaves the text for
    // another try.
    expect(field).toHaveValue('Mohon ditinjau ulang');
  });
});

describe('the appeal token in reports and console lines', () => {
  it('is hidden once the page holds it, in whatever shape a failure carries it', async () => {
    const lines: string[] = [];
    setConsoleLine((l) => lines.push(l));
    try {
      // the server echoing the token inside its message, bare
      const echo = new ApiException(401, 'APPEAL_TOKEN_INVALID', `Token ${TOKEN} tidak berlaku`);
      // The page has to open before anything is recorded: loading its status registers the token
      // through rememberSecrets, and the bare token in the message is hidden on the strength of
      // that.
      open({ banAppealStatus: () => Promise.reject(echo) });
      await screen.findByTestId('appeal-message');
      const reporter = new LocalCrashReporter();
      reporter.record(echo, `Error: ${TOKEN}\n    at send (app.js:1:1)`, false);
      reporter.record({ request: { appealToken: TOKEN, message: 'x' } }, null, false);
      reporter.record(new ApiException(403, 'ACCOUNT_BANNED', 'Akunmu diblokir', { appealToken: TOKEN }), null, false);
      const all = [
        ...reporter.entries.map((e) => e.message),
        ...lines,
        redact(`POST /appeals/banned?appealToken=${encodeURIComponent(TOKEN)}`),
      ].join('\n');
      expect(all).not.toContain(TOKEN);
      // Guards against an empty pass: without the marker, the check above would also hold if
      // nothing had been recorded.
      expect(all).toContain('[disembunyikan]');
    } finally {
      // Runs even when an assertion fails, so later tests do not keep writing into this test's
      // array.
      setConsoleLine(null);
    }
  });
});
