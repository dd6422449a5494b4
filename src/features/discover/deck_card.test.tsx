/*
 * Checks what a deck card leaves on screen when one photo of several fails to load. A small
 * stateful wrapper feeds the photo index back into the card, so its own paging buttons move it on
 * and back. The test fires the image's error event by hand, then pages away and back to see that
 * the failure sticks to that one photo.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { CardData } from '../../core/api/discovery_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { ProfileCard } from './deck_card';

const card = (photos: string[]): CardData => ({
  id: 'u_a',
  name: 'Ayu',
  age: 25,
  bio: '',
  city: null,
  interests: [],
  verified: false,
  distanceKm: null,
  photos,
  religion: null,
  goal: null,
});

/** The card as the deck holds it: the deck keeps the photo index. */
function Deck({ c }: { c: CardData }) {
  const [photo, setPhoto] = useState(0);
  return <ProfileCard card={c} photo={photo} onPhoto={setPhoto} onOpen={() => {}} />;
}

function show(c: CardData) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi({ userLevel: () => Promise.reject(new Error('no level')) }));
  renderScreen({ store, page: () => <Deck c={c} /> });
}

/**
 * Looked up afresh at each call, since the image element goes and comes as the card is paged; null
 * when no photo is drawn.
 */
const photo = () => document.querySelector<HTMLImageElement>('.tv-card-photo');

describe('a deck card photo that fails to load', () => {
  it('leaves the plain card, without a broken image or its text, while the other photos still show', () => {
    show(card(['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg']));
    fireEvent.error(photo()!);
    expect(photo()).toBeNull();
    expect(screen.queryByRole('img', { name: 'Ayu' })).toBeNull();
    // the plain background, not the no-photo person
    expect(document.querySelector('.tv-card-nophoto')).toBeNull();
    // The button's name joins the name and the age with a space, so "Ayu" and 25 read "Ayu 25".
    expect(screen.getByRole('button', { name: 'Ayu 25' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Foto berikutnya' }));
    expect(photo()).toHaveAttribute('src', 'https://cdn.test/b.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Foto sebelumnya' }));
    // Back at the first photo there is still no image: the card remembers the failed address and
    // does not try it again.
    expect(photo()).toBeNull();
  });
});
