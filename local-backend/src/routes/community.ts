/*
 * Answers the groups, member events and news-wall requests from two fixtures that are reloaded on
 * reset and changed in memory by the handlers. Joining a group, commenting, liking and meeting a
 * need first resolve the member through ownMember, then find the target, then write. Joins, likes
 * and met needs are remembered as "<member id>:<target id>" strings in sets. Refusals are mostly
 * returned with a false status; one comment text throws instead.
 */
import { HttpError, type BackendContext, type BuilderRequest } from '../context.ts';
import { ownMember } from './auth.ts';

/** A news-wall comment with this text is refused as an expired login would be (`http_code` 401). */
export const COMMENT_REFUSED = 'refuse-this-comment';
/** The group whose registration the stand-in refuses (`status` false). */
export const REFUSED_GROUP = '27';

/**
 * Community, groups, member events, news wall, giving statistics,
 * and the content pages the church links to.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.community = ctx.fixture('catalogue/community-1233.json');
    // "<member id>:<group id>": member 501 is already in the choir
    db.groupMembers = new Set<string>(db.community.church_group_members);
    // Likes and met needs are keyed "<member id>:<post id>", which lets the handlers below refuse
    // a second one from the same member.
    db.newsLikes = new Set<string>();
    db.needsMet = new Set<string>();
    db.newswall = ctx.fixture('community/newswall.json');
  });
  const data = () => ctx.db.community;
  // A missing or non-object body becomes an empty object, so handlers can destructure it without a
  // check.
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  // Extra fields are spread last, so a caller may replace the default message.
  const ok = (extra: Record<string, unknown> = {}) => ({ status: true, message: 'Success', ...extra });

  ctx.builder.post('event/events', () => ok({ events: [data().member_events] }));
  ctx.builder.post('groups/groups', () => ok({ groups: data().groups }));
  ctx.builder.post('volunteering/volunteering', () => ok({ volunteering: [data().volunteering] }));

  // The church's groups, per church (none for a church the fixture lacks); a member joins only as themselves,
  // and the registration of REFUSED_GROUP is refused.
  const churchGroups = (churchId: unknown): any[] => data().church_groups[String(churchId)] ?? [];
  ctx.builder.get('groups/group', (req) => ok({ groups: churchGroups(req.params[0]) }));
  ctx.builder.post('groups/group', (req) => {
    const member = ownMember(req, ctx);
    const { group_people_id, church_id } = b(req);
    // Only the requested id is turned into a string, so a body with 27 or "27" finds the same
    // group, provided the fixture keeps its ids as strings.
    const group = churchGroups(church_id).find((g: any) => g.id === String(group_people_id ?? ''));
    if (!group) return { status: false, message: 'Group not found' };
    if (group.id === REFUSED_GROUP) return { status: false, message: 'Registration is closed' };
    // Joining twice leaves one entry in the set and succeeds both times. The key must keep this
    // form, because groups/checkgroup looks it up the same way.
    ctx.db.groupMembers.add(`${member.id}:${group.id}`);
    return ok();
  });
  ctx.builder.get('groups/checkgroup', (req) => {
    const [, donor, group] = req.params;
    const inGroup = donor !== 'guest' && ctx.db.groupMembers.has(`${donor}:${group}`);
    return { status: true, message: inGroup ? 'Registered' : 'Not Registered' };
  });

  // The news wall, per church; members act only as themselves.
  const wall = (churchId: unknown): any[] => ctx.db.newswall[String(churchId)] ?? [];
  // Returns the stored post itself, so handlers that change it change what newswall/news answers
  // next.
  const wallPost = (req: BuilderRequest) =>
    wall(b(req).church_id).find((n: any) => String(n.id) === String(b(req).newswall_id));
  ctx.builder.get('newswall/news', (req) => ok({ newswall: wall(req.params[0]) }));
  ctx.builder.post('newswall/comments', (req) => {
    const member = ownMember(req, ctx);
    const body = b(req);
    // Tested after the member is resolved but before the post is looked up, so this text is
    // refused even for an unknown post.
    if (body.comments === COMMENT_REFUSED) {
      throw new HttpError(401, { status: false, http_code: 401, message: 'Comment refused' });
    }
    const post = wallPost(req);
    if (!post) return { status: false, message: 'Post not found' };
    // Starts the list when the post has none. The text is stored JSON-encoded: Amen is kept with
    // its surrounding double quotes, so a reader has to parse it.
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
    // A likes value that is not a list is discarded and a new list begins with this member.
    post.likes = [...(Array.isArray(post.likes) ? post.likes : []), { account_donor_id: member.id }];
    return ok();
  });
  ctx.builder.post('newswall/commonComment', () => ok());
  ctx.builder.post('newswall/savenews', (req) => {
    const body = b(req);
    if (!body.description) return { status: false, message: 'Description is required' };
    // With 4 posts stored, the new id is "5".
    const id = String(data().newswall.length + 1);
    // The keys after the spread override the body, so a request cannot set its own likes or
    // comments, and its auth value is not kept.
    data().newswall.unshift({ id, ...body, auth: undefined, likes: '0', comments: [] });
    return ok({ id });
  });
  // These paths report success and change nothing.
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
  // The web page a church's "Form" app page frames.
  ctx.outside.get('/pages/form.html', async (_req, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><title>Volunteer Sign-up</title></head>' +
          '<body style="font-family:sans-serif;padding:16px"><h1 id="stand-in">Volunteer Sign-up</h1>' +
          '<form><label>Name <input name="name"></label> <button type="button">Send</button></form></body></html>',
      ),
  );
}
