import './first-page.css';

/** Shown until the start-up sequence and its splash route take over the root. */
export function FirstPage() {
  return (
    <main className="first-page">
      <h1>Vantoly App</h1>
    </main>
  );
}
