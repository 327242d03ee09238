import { createRoot } from 'react-dom/client';

function Starting() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>ソラミネ</h1>
      <p>アプリを起動しています…</p>
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Starting />);
