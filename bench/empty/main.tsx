// The bench's yardstick: the least a React page can paint, built and served like the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main>Tavelin</main>
  </StrictMode>,
);
