import { HttpError, type BackendContext, type BuilderRequest } from '../context.ts';
import { ownMember } from './auth.ts';

/** A news-wall comment with this text is refused as an expired login would be (`http_code` 401). */
export const COMMENT_REFUSED = 'refuse-this-comment';

/**
 * Community, groups, member events, news wall, giving statistics,
 * and the content pages the church links to.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.community = ctx.fixture('catalogue/community-1233.json');
    db.groupMembers = new Set<string>();
    db.newsLikes = new Set<string>();
    db.needsMet = new Set<string>();
    db.newswall = ctx.fixture('community/newswall.json');
  });
  const data = () => ctx.db.community;
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const ok = (extra: Record<string, unknown> = {}) => ({ status: true, message: 'Success', ...extra });

  ctx.builder.post('event/events', () => ok({ events: [data().member_events] }));
  ctx.builder.post('groups/groups', () => ok({ groups: data().groups }));
  ctx.builder.post('volunteering/volunteering', () => ok({ volunteering: [data().volunteering] }));

  ctx.builder.get('groups/group', () => ok({ groups: data().groups }));
  ctx.builder.post('groups/group', (req) => {
    const { account_donor_id, group_people_id } = b(req);
    ctx.db.groupMembers.add(`${account_donor_id}:${group_people_id}`);
    return ok();
  });
  ctx.builder.get('groups/checkgroup', (req) => {
    const [, donor, group] = req.params;
    const inGroup = donor !== 'guest' && ctx.db.groupMembers.has(`${donor}:${group}`);
    return { status: true, message: inGroup ? 'Registered' : 'Not Registered' };
  });

  // The news wall, per church; members act only as themselves.
  const wall = (churchId: unknown): any[] => ctx.db.newswall[String(churchId)] ?? [];
  const wallPost = (req: BuilderRequest) =>
    wall(b(req).church_id).find((n: any) => String(n.id) === String(b(req).newswall_id));
  ctx.builder.get('newswall/news', (req) => ok({ newswall: wall(req.params[0]) }));
  ctx.builder.post('newswall/comments', (req) => {
    const member = ownMember(req, ctx);
    const body = b(req);
    if (body.comments === COMMENT_REFUSED) {
      throw new HttpError(401, { status: false, http_code: 401, message: 'Comment refused' });
    }
    const post = wallPost(req);
    if (!post) return { status: false, message: 'Post not found' };
    (post.comments ??= []).push({
      first_last_name: member.first_last_name,
      photo_profile: member.photo_profile ?? '',
      comments: JSON.stringify(body.comments),
      comment_time: body.comment_time,
      account_donor_id: member.id,
    });
    return ok();
  });
  ctx.builder.post('newswall/likes', (req) => {
    const member = ownMember(req, ctx);
    const post = wallPost(req);
    if (!post) return { status: false, message: 'Post not found' };
    const key = `${member.id}:${post.id}`;
    if (ctx.db.newsLikes.has(key)) return { status: false, message: 'Already liked' };
    ctx.db.newsLikes.add(key);
    post.likes = [...(Array.isArray(post.likes) ? post.likes : []), { account_donor_id: member.id }];
    return ok();
  });
  ctx.builder.post('newswall/commonComment', () => ok());
  ctx.builder.post('newswall/savenews', (req) => {
    const body = b(req);
    if (!body.description) return { status: false, message: 'Description is required' };
    const id = String(data().newswall.length + 1);
    data().newswall.unshift({ id, ...body, auth: undefined, likes: '0', comments: [] });
    return ok({ id });
  });
  for (const path of [
    'newswall/editnews',
    'newswall/deletenews',
    'newswall/reportnews',
    'newswall/fileupload',
  ]) {
    ctx.builder.post(path, () => ok());
  }
  ctx.builder.post('newswall/meettheneed', (req) => {
    const member = ownMember(req, ctx);
    const post = wallPost(req);
    if (!post) return { status: false, message: 'Post not found' };
    const key = `${member.id}:${post.id}`;
    if (ctx.db.needsMet.has(key)) return { status: false, message: 'Already met' };
    ctx.db.needsMet.add(key);
    post.needs = [...(Array.isArray(post.needs) ? post.needs : []), { account_donor_id: member.id }];
    return ok();
  });

  // Content a church links to on its own site.
  ctx.outside.get('/pages/custom.json', async () => ({ status: true, html: '<p>Custom page</p>' }));
}
