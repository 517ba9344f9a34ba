import { defineConfig } from 'vitest/config';

// Read by the unit-test builder (angular.json `runnerConfig`): console lines show only for failing tests,
// so a passing run stays quiet and a failure's own output stands out.
export default defineConfig({
  test: { silent: 'passed-only' },
});
