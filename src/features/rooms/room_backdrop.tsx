// The room's background by its theme: a starfield for the galaxy, soft glows otherwise.
export function RoomBackdrop({ theme }: { theme: string }) {
  return (
    <div
      className={theme === 'theme_galaxy' ? 'tv-room-backdrop tv-room-backdrop-galaxy' : 'tv-room-backdrop'}
      data-testid="room-backdrop"
      data-theme={theme}
      aria-hidden
    />
  );
}
