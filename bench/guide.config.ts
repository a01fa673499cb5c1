// The guide benchmark runs in the unit tests' setting (jsdom, the bundler's modules), on its own file.
import { defineConfig } from 'vitest/config';
import base from '../vite.config';

export default defineConfig(async (env) => {
  const config = await (typeof base === 'function' ? base(env) : base);
  return { ...config, test: { ...config.test, include: ['bench/guide.measure.tsx'], environment: 'jsdom' } };
});
