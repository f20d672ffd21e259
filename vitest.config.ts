import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['{kit,screens,console,geofence,standin,scripts}/**/*.test.ts'],
  },
});
