// The room themes: one list of codes, sold by the shop and drawn by the room's
// backdrop. A code the backdrop does not know shows as the standard look.
export const roomThemes = ['default', 'theme_galaxy', 'theme_beach'] as const;

export type RoomTheme = (typeof roomThemes)[number];

export const isRoomTheme = (code: string): code is RoomTheme => (roomThemes as readonly string[]).includes(code);

/** The look a room's theme code gives. */
export const roomThemeOf = (code: string): RoomTheme => (isRoomTheme(code) ? code : 'default');
