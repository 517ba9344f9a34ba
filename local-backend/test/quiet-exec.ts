import { execFileSync as run, type ExecFileSyncOptions } from 'node:child_process';

// openssl warns on stderr that MD5 key derivation is deprecated; the wire form is exactly that, so its
// stderr is captured (and shown in the error of a failing call) instead of printed on every passing run.
export const execFileSync = (file: string, args: string[], options: ExecFileSyncOptions = {}): Buffer =>
  run(file, args, { stdio: 'pipe', ...options }) as Buffer;
