// What the features share without importing one another: the pages one opens
// in another, the sheets and views registered by name, and the state that
// more than one of them reads. It imports no feature.
export * from './links';
export {
  sheets,
  showProfileSheet,
  showGiftSheet,
  showProfileCardSheet,
  confirmDeleteAccount,
  openLicenses,
  openBanAppealIf,
  type SheetOpeners,
  type ProfileSheetAction,
  type ProfileSheetOptions,
} from './sheets';
export type { GiftSheetProps, CardUser } from './sheets';
export {
  views,
  namedView,
  loaders,
  preloadShell,
  type NamedViews,
  type ViewComponents,
  type Loaders,
  type CallEndsWaiting,
} from './views';
export type { Slots } from './slots';
export { activeRoomProvider, ActiveRoomController, type ActiveRoomState } from './active_room';
export { matchesProvider, unreadTotal } from './matches_provider';
export { openCallsProvider } from './open_calls';
export { monthlyCardProvider } from './monthly_card';
