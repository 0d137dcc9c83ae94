import { defineConfig } from 'vitest/config';
import { aliases } from './vite.config';

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // one process per worker: the stand-ins' loopback addresses are drawn from the process id
    pool: 'forks',
    setupFiles: ['test/propertySeed.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
