import './placeholder-page.css';

/** Stands in for a screen that is not built yet: the route's title. */
export function PlaceholderPage({ title, route }: { title: string; route: string }) {
  return (
    <main className="placeholder-page" data-route={route}>
      <h1 className="placeholder-page__title">{title}</h1>
    </main>
  );
}
