import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';

export async function bootstrap(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  await Promise.resolve();
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
