// "/family": the user's own family, or for a user without one the search,
// the list and the creation of a family. "/family/<id>": any family.
import { sendOnce } from '../../core/state/intent_keys';
import { useState } from 'react';
import { ApiException } from '../../core/api/api';
import type { FamilySummary } from '../../core/api/family_models';
import { errorTextIn } from '../../l10n/common';
import { apiProvider, followBalance, sessionNotifier } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import type { AppStore } from '../../core/state/store';
import { useL10n, type L10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { useMounted, useNav } from '../../navigation';
import {
  AppBar,
  AsyncView,
  noItems,
  openDialog,
  SubmitForm,
  toast,
  useLeavePage,
  UserText,
} from '../../widgets/common';
import { FamilyDetailView } from './family_detail_view';
import { familyDetailProvider, familyListProvider, myFamilyProvider } from './family_providers';
import { familyLocation } from './links';
import './family.css';

/**
 * Chooses between two views by the answer of `myFamilyProvider`: a family gets its detail view,
 * null gets `NoFamily`. Invalidating that provider serves both as the retry and as the reaction to
 * a change, so the screen moves from one view to the other without any navigation.
 */
export function FamilyScreen() {
  const store = useAppStore();
  const l = useL10n();
  const mounted = useMounted();
  // a page opened from a link may have nothing beneath it
  const leave = useLeavePage();
  const mine = useProvider(myFamilyProvider);
  return (
    <div className="tv-family-page">
      <AppBar title="Family" back={leave} l10n={l} />
      <div className="tv-family-scroll">
        <AsyncView value={mine} onRetry={() => store.invalidate(myFamilyProvider)} l10n={l}>
          {(detail) =>
            detail ? (
              <FamilyDetailView detail={detail} onChanged={() => store.invalidate(myFamilyProvider)} />
            ) : (
              // the creation outlives the list it starts from: the new family takes its place
              <NoFamily screenMounted={mounted} />
            )
          }
        </AsyncView>
      </div>
    </div>
  );
}

/**
 * Shows the family with the given id, whether or not the user belongs to it, with the same detail
 * view as the user's own.
 */
export function FamilyPage({ id }: { id: number }) {
  const store = useAppStore();
  const l = useL10n();
  const leave = useLeavePage();
  // The provider is looked up once per render and shared by the read, the retry and the refresh,
  // so all three act on the entry of this id.
  const p = familyDetailProvider(id);
  const f = useProvider(p);
  return (
    <div className="tv-family-page">
      <AppBar title="Family" back={leave} l10n={l} />
      <div className="tv-family-scroll">
        <AsyncView value={f} onRetry={() => store.invalidate(p)} l10n={l}>
          {(detail) => (
            <FamilyDetailView
              detail={detail}
              onChanged={() => {
                // A change made here, such as joining, also alters which family is the user's own.
                // Without the second call a `FamilyScreen` lower in the stack could go on showing
                // its earlier answer.
                store.invalidate(p);
                store.invalidate(myFamilyProvider);
              }}
            />
          )}
        </AsyncView>
      </div>
    </div>
  );
}

/**
 * The view for a user without a family: an invitation to create one, a search field and the list.
 * It receives `screenMounted` from its parent because this component itself is removed as soon as
 * a new family arrives, while `createFamily` is still running.
 */
function NoFamily({ screenMounted }: { screenMounted: () => boolean }) {
  const store = useAppStore();
  const l = useL10n();
  // `typed` follows every keystroke, while `q` changes only on submit and is what selects the
  // list. Typing " cem " therefore asks nothing until it is submitted, and then asks for "cem".
  const [typed, setTyped] = useState('');
  const [q, setQ] = useState('');
  return (
    <div className="tv-family-body">
      <div className="tv-family-invite">
        <p>
          {l.pick(
            'Gabung family untuk naik peringkat bersama teman. Skor = koin gift anggota 7 hari terakhir.',
            "Join a family to climb the ranks with friends. Score = members' gift coins over the last 7 days.",
          )}
        </p>
        <button
          type="button"
          className="tv-filled-button"
          data-testid="family-create"
          onClick={() => void createFamily(store, l, screenMounted)}
        >
          {l.pick('Buat', 'Create')}
        </button>
      </div>
      <SubmitForm className="tv-family-search" onSubmit={() => setQ(typed.trim())}>
        <span aria-hidden="true">🔍</span>
        <input
          type="search"
          enterKeyHint="search"
          data-testid="family-search"
          aria-label={l.pick('Cari family', 'Search families')}
          placeholder={l.pick('Cari family', 'Search families')}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
      </SubmitForm>
      <FamilyList q={q} />
    </div>
  );
}

/**
 * Each search text has a provider of its own, so a retry asks again for the current `q` and leaves
 * the answers to other texts alone.
 */
function FamilyList({ q }: { q: string }) {
  const store = useAppStore();
  const l = useL10n();
  const p = familyListProvider(q);
  const list = useProvider(p);
  return (
    <AsyncView
      value={list}
      onRetry={() => store.invalidate(p)}
      l10n={l}
      empty={
        <p className="tv-family-muted">
          {l.pick('Belum ada family. Jadilah yang pertama!', 'No families yet. Be the first!')}
        </p>
      }
      isEmpty={noItems}
    >
      {(rows) => <FamilyRows rows={rows} />}
    </AsyncView>
  );
}

/**
 * Lists the families in the order received, without sorting them here. A null rank shows as a
 * bullet, and the null test before `<= 3` matters because JavaScript compares null as 0, which
 * would mark an unranked family as one of the top three. The description and its separator appear
 * only when there is a description.
 */
function FamilyRows({ rows }: { rows: readonly FamilySummary[] }) {
  const nav = useNav();
  const l = useL10n();
  return (
    <ul className="tv-family-rows">
      {rows.map((f) => (
        <li key={f.id}>
          <button
            type="button"
            className="tv-family-row"
            data-testid={`family-${f.id}`}
            onClick={() => void nav.push(familyLocation(f.id))}
          >
            <span className="tv-family-rank" data-top={f.rank !== null && f.rank <= 3}>
              {f.rank ?? '•'}
            </span>
            <span className="tv-family-texts">
              <strong className="tv-family-one-line">
                <UserText text={f.name} />
              </strong>
              <span className="tv-family-muted tv-family-one-line">{`${l.pick(`${f.members} anggota`, `${f.members} members`)}${f.description ? ` · ${f.description}` : ''}`}</span>
            </span>
            <span className="tv-family-score">{`${number(f.weekScore)} 🪙`}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Collects the two texts and reports only through `close`: with both values on create, with
 * nothing on cancel. Enter in the form and the button lead to the same call. The fields cap the
 * length at 24 and 200, but trimming and the minimum length are left to `createFamily`, so a short
 * name closes the dialog first and is refused afterwards.
 */
function CreateFamilyDialog({ l, close }: { l: L10n; close: (r?: { name: string; description: string }) => void }) {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  return (
    <div className="tv-alert">
      <h2 className="tv-alert-title">{l.pick('Buat family', 'Create a family')}</h2>
      <SubmitForm className="tv-alert-body" onSubmit={() => close({ name, description })}>
        <label className="tv-field">
          {l.pick('Nama (3–24 huruf/angka)', 'Name (3–24 letters/digits)')}
          <input data-testid="family-name" maxLength={24} value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <label className="tv-field">
          {l.pick('Deskripsi (opsional)', 'Description (optional)')}
          <input
            data-testid="family-desc"
            maxLength={200}
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
        </label>
      </SubmitForm>
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" onClick={() => close()}>
          {l.pick('Batal', 'Cancel')}
        </button>
        <button
          type="button"
          className="tv-filled-button"
          data-testid="family-create-ok"
          onClick={() => close({ name, description })}
        >
          {l.pick('Buat', 'Create')}
        </button>
      </div>
    </div>
  );
}

/** Asks for a name and a description and creates the family, which costs coins. */
async function createFamily(store: AppStore, l: L10n, mounted: () => boolean): Promise<void> {
  // Resolves once the dialog calls `close`; a cancelled dialog yields undefined.
  const r = await openDialog<{ name: string; description: string }>((close) => (
    <CreateFamilyDialog l={l} close={close} />
  ));
  // Nothing is sent after a cancel, nor when the user left the screen while the dialog was open.
  if (!r || !mounted()) return;
  // Trimmed before the length check and before sending: " ab " counts as two characters and is
  // refused without a request.
  const name = r.name.trim();
  const description = r.description.trim();
  if (name.length < 3) {
    toast(l.pick('Nama family minimal 3 karakter', 'Family name must be at least 3 characters'), { error: true });
    return;
  }
  try {
    // The same trimmed values describe the intent to `sendOnce` and form the request, and the key
    // it hands over travels with that request. A field added to one must be added to the other, or
    // two different requests could pass for the same intent.
    await sendOnce(store, 'family', { name, description }, (key) =>
      store.read(apiProvider).createFamily({ name, description }, { key }),
    );
  } catch (e) {
    // Anything but an API error is rethrown, so a programming mistake isn't dressed up as a server
    // refusal.
    if (!(e instanceof ApiException)) throw e;
    // refused or unanswered, the coins shown are the server's
    await followBalance(store);
    // The balance is followed even when the user has left, since other screens show it too; only
    // the message depends on this screen.
    if (!mounted()) return;
    // For a taken name or an existing membership the server's own message is shown. A shortage of
    // coins gets a text of its own in the user's language, and all other codes go to the general
    // error text.
    const text =
      e.code === 'NAME_TAKEN' || e.code === 'ALREADY_IN_FAMILY'
        ? e.message
        : e.code === 'INSUFFICIENT_FUNDS'
          ? l.pick('Koin tidak cukup untuk membuat family', 'Not enough coins to create a family')
          : errorTextIn(l, e);
    toast(text, { error: true });
    return;
  }
  // Invalidated before the balance is awaited, so the new family can appear without waiting for
  // that second request. Neither step depends on the user still being on the screen.
  store.invalidate(myFamilyProvider);
  // the price came off the balance: every screen showing it follows
  await sessionNotifier(store).refreshMe();
  // By now the new family may have replaced `NoFamily`; the check still holds because it belongs
  // to the screen around it.
  if (mounted()) toast(l.pick('Family dibuat', 'Family created'));
}
