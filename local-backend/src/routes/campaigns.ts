import type { BackendContext, BuilderRequest } from '../context.ts';

/** Giving campaigns by id with the pledges that add to them, and the campuses of each church. */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    const fixture = ctx.fixture('campaigns/campaigns.json');
    db.campaigns = fixture.campaigns;
    db.campuses = fixture.campuses;
    db.pledges = [] as unknown[];
  });
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});

  // An unknown campaign answers without `campaign`.
  ctx.builder.get('churchs/campaign', (req) => {
    const id = String(req.params[0] ?? '');
    return Object.hasOwn(ctx.db.campaigns, id)
      ? { status: true, campaign: ctx.db.campaigns[id] }
      : { status: false, message: 'Campaign not found' };
  });

  // `churchs/campus/<campus>/<church>`: a campus is found by both ids.
  ctx.builder.get('churchs/campus', (req) => {
    const [campus, church] = req.params.map(String);
    const ofChurch = Object.hasOwn(ctx.db.campuses, church) ? ctx.db.campuses[church] : {};
    const found = Object.hasOwn(ofChurch, campus) ? ofChurch[campus] : null;
    return found ? { status: true, campus: found } : { status: false, message: 'Campus not found' };
  });

  const pledge = (guest: boolean) => (req: BuilderRequest) => {
    const body = b(req);
    if (!guest && !/^Bearer \S+$/.test(String(body.auth ?? ''))) {
      return { status: false, message: 'Please login again' };
    }
    if (guest && !String(body.email ?? '').trim()) return { status: false, message: 'Email is required' };
    if (!(Number(body.amount) > 0) || typeof body.campaign !== 'object' || body.campaign === null) {
      return { status: false, message: 'Amount and campaign are required' };
    }
    const id = String(body.campaign.id ?? '');
    const campaign = Object.hasOwn(ctx.db.campaigns, id) ? ctx.db.campaigns[id] : null;
    // a campaign of the catalogue that the table lacks is taken as sent
    if (campaign) campaign.pledged = String(Number(campaign.pledged || 0) + Number(body.amount));
    ctx.db.pledges.push({ guest, amount: body.amount, campaign: id, frequency: body.frequency });
    return { status: true, message: 'Pledge created' };
  };
  ctx.builder.post('givings/createpledge', pledge(false));
  ctx.builder.post('givings/guestcreatepledge', pledge(true));
}
