// The floor the app is measured against: React 19 rendering one screen-sized gradient with a
// line of text, built by the same Vite and served the same way as the app.
import { createRoot } from 'react-dom/client';

function Bare() {
  return (
    <main
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(to bottom right, #441e96, #641689)',
        color: '#fff',
        font: '16px sans-serif',
      }}
    >
      Bare React page
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Bare />);
