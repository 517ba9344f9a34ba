/*
 * Answers two lookups from a single fixture reloaded on reset: whether a user belongs to a group,
 * and which title and description a church has.
 */
import type { BackendContext } from '../context.ts';

interface StoreFixture {
  groups: Record<string, { name: string; members: string[] }>;
  seo: Record<string, { title: string; description: string }>;
}

/** Private-group membership for the page lock, and the churches' search-engine fields. */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => (db['churchStore'] = ctx.fixture('private-groups.json')));
  const state = () => ctx.db['churchStore'] as StoreFixture;

  ctx.builder.get('auth/checkIfUserIsGroupMember', (req) => {
    const [user, group] = req.params;
    // An unknown group yields an empty list, so the answer is a false status, not an error.
    const members = state().groups[group ?? '']?.members ?? [];
    return { status: members.includes(user ?? '') };
  });

  ctx.builder.get('churchs/googleseofields', (req) => {
    const fields = state().seo[req.params[0] ?? ''];
    // A church without an entry still gets both fields, as empty strings.
    return fields ? { status: true, fields } : { status: false, fields: { title: '', description: '' } };
  });
}
