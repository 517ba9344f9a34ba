// Serves the app with local-backend: `npm start`.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'local-backend/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--host', 'localhost', '--port', '4200'], { stdio: 'inherit' }),
];
console.log('\nThe app: http://localhost:4200/  (church 1233, backend on http://127.0.0.1:3100)\n');
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
