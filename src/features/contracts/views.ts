// The views that one feature shows inside another's page, by name, with their
// props. Each is registered lazily, so naming one loads no page with the app.
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { GiftGoal } from '../../core/api/gift_models';
import type { AsyncValue, Provider } from '../../core/state/store';
import { slots } from './slots';

export interface NamedViews {
  /** a user's running gift goals, on their profile and in their room */
  giftGoalsStrip: { userId: string };
  /** the signed-in host's gift goals, set and cancelled there */
  myGiftGoalsCard: object;
  /** one gift goal with its time left or how it ended, read-only */
  giftGoalTile: { goal: GiftGoal };
  /** the home shell's tabs */
  discoverTab: object;
  momentsTab: object;
  roomsTab: object;
  chatTab: object;
  meTab: object;
  /** a moments feed: one user's, or the whole one */
  moments: { userId?: string; title?: string; tag?: string };
  /** the form of the user's own profile details */
  profileDetails: object;
  /** the notifications list, inside the chat page or on its own */
  notifications: { fromChat: boolean };
}

export type ViewComponents = { [K in keyof NamedViews]: ComponentType<NamedViews[K]> };

export const views = slots<ViewComponents>('view');

/** A stable component for the view registered under `name`, looked up when drawn. */
export function namedView<K extends keyof NamedViews>(name: K): (props: NamedViews[K]) => ReactNode {
  function Named(props: NamedViews[K]): ReactNode {
    return createElement(views.get(name) as ComponentType<NamedViews[K]>, props);
  }
  Named.displayName = `Named(${name})`;
  return Named;
}

export interface Loaders {
  /** fetches the home shell's code ahead of its first showing; settles either way */
  homeShell: () => Promise<void>;
  /** the unread notifications' count, which comes with the notifications' code */
  unreadNotifications: () => Promise<Provider<AsyncValue<number>>>;
  /** the hang-ups and declines still waiting to reach the server, kept across restarts */
  callEnds: () => Promise<Provider<CallEndsWaiting>>;
}

export interface CallEndsWaiting {
  /** settles once what an earlier run left waiting has been read */
  readonly loaded: Promise<void>;
  has(callId: number): boolean;
}

export const loaders = slots<Loaders>('loader');

/** Fetches the home shell's code ahead of its first showing; settles either way. */
export const preloadShell: Loaders['homeShell'] = () => loaders.get('homeShell')();
