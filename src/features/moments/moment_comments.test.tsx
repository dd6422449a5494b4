/*
 * Drives the comments sheet through its rendered elements against a fake API, checking what is
 * shown, what is sent and which count is handed out. A test gives `show` the API calls it needs
 * and may use the `onCount` spy it returns. Comments arrive through a promise, so tests wait for
 * the first row or the empty text before they act on the list. Failures are rejected
 * `ApiException`s, whose code or message decides the toast.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { MomentApi } from '../../core/api/moment_api';
import type { MomentComment } from '../../core/api/moments_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeMini } from '../../core/api/testing/make_people';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { MomentCommentsSheet } from './moment_comments';
import { makeMoment } from './test_moments';
import { until } from '../../testing/wait';
import { wholeText } from '../../testing/text_match';

/**
 * By default another person's comment, unliked and no reply; `f` is spread last, so a test names
 * just what matters to it.
 */
const comment = (f: Partial<MomentComment>): MomentComment => ({
  id: 1,
  author: makeMini({ id: 'u_laras', name: 'Laras' }),
  body: 'Halo',
  mine: false,
  createdAt: null,
  likeCount: 0,
  liked: false,
  replyToId: null,
  replyToName: null,
  ...f,
});

/**
 * The default count of 4 differs from the number of comments the tests load, so a heading of 4 can
 * come from the moment alone and not from the list's length. The fake API is set before rendering,
 * as the sheet asks for its comments when it opens.
 */
function show(ops: Partial<MomentApi>, moment = makeMoment({ commentCount: 4 })) {
  const onCount = vi.fn<(n: number) => void>();
  const store = createAppStore();
  store.override(apiProvider, fakeApi(ops));
  renderScreen({ store, page: () => <MomentCommentsSheet moment={moment} onCount={onCount} /> });
  return onCount;
}

describe('the comments sheet', () => {
  it("shows the card's count before the list; a reply goes with its target and the mention, then the bar goes", async () => {
    // The new row is drawn from this answer, not from what was typed, hence its own id 7 and reply
    // name.
    const commentMoment = vi
      .fn<MomentApi['commentMoment']>()
      .mockResolvedValue(comment({ id: 7, body: '@Laras sama-sama', mine: true, replyToId: 1, replyToName: 'Laras' }));
    const onCount = show({ momentComments: () => Promise.resolve([comment({})]), commentMoment });
    // Checked before the first await, while the comments are still on their way.
    expect(screen.getByRole('heading', { name: 'Komentar (4)' })).toBeInTheDocument();
    fireEvent.click(await screen.findByTestId('comment-reply-1'));
    expect(screen.getByTestId('comment-reply-bar')).toHaveTextContent('Membalas Laras');
    expect(screen.getByTestId('comment-input')).toHaveValue('@Laras ');
    // The outer blanks show that the text is trimmed before it is sent.
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: '  @Laras sama-sama  ' } });
    fireEvent.click(screen.getByTestId('comment-send'));
    // The first 1 is the moment, the second the comment replied to. The key is made during
    // sending, so any string will do.
    expect(commentMoment).toHaveBeenCalledWith(
      1,
      '@Laras sama-sama',
      1,
      expect.objectContaining({ key: expect.any(String) as string }),
    );
    expect(within(await screen.findByTestId('comment-7')).getByText(wholeText('membalas Laras'))).toBeInTheDocument();
    expect(screen.queryByTestId('comment-reply-bar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Komentar (5)' })).toBeInTheDocument();
    // 4 from the card plus the one sent.
    expect(onCount).toHaveBeenLastCalledWith(5);
  });

  it('blanks send nothing; a refused comment keeps its text', async () => {
    const commentMoment = vi
      .fn<MomentApi['commentMoment']>()
      .mockRejectedValue(new ApiException(400, 'MESSAGE_BLOCKED', 'x'));
    show({ momentComments: () => Promise.resolve([]), commentMoment });
    await screen.findByText('Belum ada komentar. Sapa duluan 👋');
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: '   ' } });
    // Three blanks trim to an empty text, and `send` returns before any request.
    fireEvent.click(screen.getByTestId('comment-send'));
    expect(commentMoment).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'judi online' } });
    fireEvent.click(screen.getByTestId('comment-send'));
    // The code picks this text; the exception's own message "x" is not shown.
    expect(await screen.findByText('Komentar melanggar aturan komunitas')).toBeInTheDocument();
    // The field is cleared after a success only, so the refused text can be edited.
    expect(screen.getByTestId('comment-input')).toHaveValue('judi online');
  });

  it('unliking at 0 stays at 0; a failed like puts the heart back', async () => {
    const likeMomentComment = vi
      .fn<MomentApi['likeMomentComment']>()
      .mockRejectedValue(new ApiException(500, 'SERVER', 'Server sibuk'));
    show({ momentComments: () => Promise.resolve([comment({ liked: true, likeCount: 0 })]), likeMomentComment });
    const like = await screen.findByTestId('comment-like-1');
    // The flip shows before the server answers: max(0, 0 − 1) gives 0, and a count of 0 is not
    // drawn, so the button has no text. Once the request fails, the earlier state returns.
    fireEvent.click(like);
    expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(like).toHaveTextContent('');
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    expect(like).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['on my own moment every comment can go', true, [1, 2]],
    ["on another's moment only my own", false, [2]],
  ])('%s', async (_case, mine, deletable) => {
    // Comment 1 is another person's and comment 2 my own, so the ids with a delete button tell the
    // two rules apart.
    show(
      { momentComments: () => Promise.resolve([comment({ id: 1 }), comment({ id: 2, mine: true })]) },
      makeMoment({ mine }),
    );
    await screen.findByTestId('comment-1');
    expect([1, 2].filter((id) => screen.queryByTestId(`comment-delete-${id}`))).toEqual(deletable);
  });

  it('deleting the only comment of a count already at 0 leaves 0', async () => {
    // The moment says 0 although one comment loads, as with an outdated count. Deleting it must
    // report max(0, 0 − 1) = 0 and not −1.
    const onCount = show(
      {
        momentComments: () => Promise.resolve([comment({ mine: true })]),
        deleteMomentComment: () => Promise.resolve(),
      },
      makeMoment({ commentCount: 0 }),
    );
    await screen.findByTestId('comment-1');
    fireEvent.click(screen.getByTestId('comment-delete-1'));
    await until(() => screen.queryByTestId('comment-1') === null);
    expect(screen.getByRole('heading', { name: 'Komentar (0)' })).toBeInTheDocument();
    expect(onCount).toHaveBeenLastCalledWith(0);
  });
});
