import { AppBar, useLeavePage } from './app_bar';

/** A page whose feature has not landed yet; it can always be left. */
/** `tab`: shown as a tab of the home shell, where there is nothing to go back to. */
export function PlaceholderPage({ name, title, tab = false }: { name: string; title?: string; tab?: boolean }) {
  const leave = useLeavePage();
  return (
    <div className="tv-placeholder" data-placeholder={name}>
      <AppBar title={title ?? name} back={tab ? false : leave} />
      <div className="tv-placeholder-body">Segera hadir</div>
    </div>
  );
}
