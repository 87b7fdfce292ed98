/*
 * Configures Vitest to run React and plain TypeScript tests in a simulated DOM.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * A `.test.tsx` file is picked up only under `src`; spies are restored between tests, so set them
 * up per test.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'local-platform/**/*.test.ts',
      'bench/**/*.test.ts',
      'contract/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
  },
});
