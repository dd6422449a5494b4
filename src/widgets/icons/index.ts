// The app's one icon set: 24-unit boxes scaled to `size`, grouped by what they draw for.
export * from './base_icons';
export * from './call_icons';
export * from './chat_icons';
export * from './chat_list_icons';
export * from './deck_icons';
export * from './me_icons';
export * from './moment_icons';
export * from './notification_icons';
export * from './people_icons';
export * from './room_icons';
export * from './room_list_icons';
export * from './settings_icons';
export * from './tab_icons';
export * from './wallet_icons';
export * from './shared_icons';
