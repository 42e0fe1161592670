// The floor the app is measured against: React 19 rendering one screen-sized gradient with a
// line of text and a button whose tap changes its colour, built by the same Vite and served
// the same way as the app.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  const [taps, setTaps] = useState(0);
  return (
    <main
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(to bottom right, #441e96, #641689)',
        color: '#fff',
        font: '16px sans-serif',
      }}
    >
      Bare React page
      <button
        type="button"
        onClick={() => setTaps((n) => n + 1)}
        style={{ padding: 16, background: taps % 2 ? '#ff5252' : '#4caf50' }}
      >
        Tap {taps}
      </button>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Bare />);
