import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/** The peer of the startup benchmark: React and one button, nothing else. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="minimal-button" onClick={() => setCount((n) => n + 1)}>
      Tapped {count} times
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Counter />);
