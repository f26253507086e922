/*
 * Runs the listed test files in a Node environment, with a 15-second limit per test and a fixed
 * time zone, so local dates don't follow the machine's setting.
 */
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: {
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'fake-hr-server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'tests/unit/**/*.test.ts',
    ],
    testTimeout: 15000,
    env: { TZ: 'Asia/Kuala_Lumpur' },
  },
});
