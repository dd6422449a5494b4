/** A page that stands in until its own screen is built. */
export function PlaceholderPage({ name, title }: { name: string; title?: string }) {
  return (
    <div className="tv-placeholder" data-placeholder={name}>
      <header className="tv-appbar">
        <h1 className="tv-appbar-title">{title ?? name}</h1>
      </header>
      <div className="tv-placeholder-body">Segera hadir</div>
    </div>
  );
}
