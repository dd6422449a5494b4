import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeProvider } from '../../core/prefs/locale';
import { PrefName, SecurePrefs, prefsProvider } from '../../core/prefs/prefs';
import { useProvider } from '../../core/state/hooks';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { createAppStore, type AppStore } from '../../core/state/store';
import { L10nScope } from '../../l10n/l10n';
import { MemoryHistory, PageStack, PageStackView } from '../../navigation';
import { SettingsScreen } from './settings_screen';

let store: AppStore;
let stack: PageStack;

function Scoped() {
  const locale = useProvider(localeProvider).valueOr('id');
  return (
    <L10nScope locale={locale}>
      <PageStackView stack={stack} />
    </L10nScope>
  );
}

beforeEach(() => {
  store = createAppStore();
  store.override(prefsProvider, new SecurePrefs(new MemorySecureStore()));
  stack = new PageStack({ routes: [{ path: '/', build: () => <SettingsScreen /> }], history: new MemoryHistory('/') });
  render(
    <Provider store={store.jotai}>
      <Scoped />
    </Provider>,
  );
});
afterEach(() => {
  stack.dispose();
  store.dispose();
});

describe('the language choice', () => {
  it('names each language in itself, stores the choice and turns the page to it', async () => {
    expect(await screen.findByRole('radio', { name: 'Bahasa Indonesia' })).toBeChecked();
    expect(screen.queryByText(/English translation is in progress/)).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    await screen.findByRole('heading', { name: 'Settings' });
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByText(/English translation is in progress/)).toBeInTheDocument();
    expect(screen.getByTestId('set-logout')).toHaveTextContent('Log out');
    await waitFor(async () => expect(await store.read(prefsProvider).get(PrefName.locale)).toBe('en'));
  });
});
