import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../context.ts';

/** Guest tokens. */
export default function register(ctx: BackendContext): void {
  ctx.builder.post('auth/getGuestToken', (req) => {
    if (!req.encrypted) return { status: false, message: 'Encrypted body required' };
    return { status: true, data: { token: 'guest-' + randomBytes(12).toString('hex') } };
  });
}
