import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { StartFailed } from './start_failed';

/** Mounts the application object on #root. */
export function showApp(container: HTMLElement | null = document.getElementById('root')): void {
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

/** Shows, in place of the splash, that the app could not start, with "重试". */
export function showStartFailed(container: HTMLElement | null = document.getElementById('root')): void {
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<StartFailed />);
}
