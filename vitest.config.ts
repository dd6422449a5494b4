/*
 * Configures Vitest to run the src, devserver and scripts tests alike under jsdom, with both
 * plugins applied.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { opNamesPlugin } from './scripts/op_names';

/**
 * A .test.tsx file is picked up only under src.
 */
export default defineConfig({
  plugins: [react(), opNamesPlugin()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    testTimeout: 15000,
    // the theme reads its palettes from the tokens' source
    css: { include: [/tokens\.css/] },
  },
});
