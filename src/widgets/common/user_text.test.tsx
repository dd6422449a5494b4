/*
 * Compares the exact markup of both components, since the isolation lies in where the `bdi` tags
 * open and close and the text itself stays unchanged.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserText, WithUserText } from './user_text';

/**
 * The right-to-left override: what follows is displayed reversed, so "gnp.exe" would read as
 * "exe.png".
 */
const RLO = '\u202E';

describe("other people's words", () => {
  it('stand in an isolate of their own', () => {
    const { container } = render(
      <p>
        <UserText text={`halo ${RLO}gnp.exe`} />: 09.05
      </p>,
    );
    expect(container.innerHTML).toBe(`<p><bdi>halo ${RLO}gnp.exe</bdi>: 09.05</p>`);
  });

  // "Rina" and "Rina Sari" both match at index 0, where the longer must win, or " Sari" would be
  // left outside. Empty entries are dropped, as an empty string matches everywhere.
  it.each([
    ['a name at the start', `${RLO}Raka menyukaimu`, [`${RLO}Raka`], `<bdi>${RLO}Raka</bdi> menyukaimu`],
    [
      'a name and a quote',
      `Raka berkomentar: “${RLO}gnp.exe”`,
      ['Raka', `${RLO}gnp.exe`],
      `<bdi>Raka</bdi> berkomentar: “<bdi>${RLO}gnp.exe</bdi>”`,
    ],
    ['the longer of two that start together', 'Rina Sari masuk', ['Rina', 'Rina Sari'], '<bdi>Rina Sari</bdi> masuk'],
    ['a name said twice', 'Ayu dan Ayu', ['Ayu'], '<bdi>Ayu</bdi> dan <bdi>Ayu</bdi>'],
    ['nothing of theirs in it', 'Laporanmu sudah ditinjau.', [null, undefined, ''], 'Laporanmu sudah ditinjau.'],
  ])('%s', (_, text, theirs, html) => {
    const { container } = render(<WithUserText text={text} theirs={theirs} />);
    expect(container.innerHTML).toBe(html);
  });
});
