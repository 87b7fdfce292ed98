import { createRoot } from 'react-dom/client';

// The baseline of the benchmarks: the smallest React page, built like the app.
function Bare() {
  return <div style={{ padding: 16, fontSize: 16 }}>鹭川加气</div>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Bare />);
