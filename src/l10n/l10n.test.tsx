/*
 * Checks how locale strings resolve to a language marker, and how a view reads its text through
 * that marker. The first tests call the lookup functions directly; the last renders a component
 * and changes the scope's locale around it.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { L10nEn, L10nId, L10nScope, isSupportedLocale, lookupL10n, useL10n } from './l10n';

describe('languages', () => {
  it.each([
    ['id', L10nId],
    ['in', L10nId],
    ['id-ID', L10nId],
    ['en', L10nEn],
    ['en-US', L10nEn],
  ])('%s speaks %o', (locale, want) => {
    expect(lookupL10n(locale)).toBeInstanceOf(want);
  });

  it('supports only Indonesian and English', () => {
    expect(['id', 'in', 'en', 'fr', 'ms'].map(isSupportedLocale)).toEqual([true, true, true, false, false]);
  });

  it('a screen picks its own literal by the active language, and fails outside the scope', () => {
    function Title() {
      return <h1>{useL10n().pick('Masuk', 'Sign in')}</h1>;
    }
    const { rerender } = render(
      <L10nScope locale="id">
        <Title />
      </L10nScope>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Masuk');
    // The same tree renders again with another locale, so Title must follow the changed context
    // value.
    rerender(
      <L10nScope locale="en">
        <Title />
      </L10nScope>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Sign in');
    expect(() => renderHook(() => useL10n())).toThrow();
  });
});
