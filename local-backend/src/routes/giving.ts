import type { BackendContext, BuilderRequest } from '../context.ts';

/** Funds, saved payment sources, payment settings, payments, pledges and the bot-check score. */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.giving = ctx.fixture('catalogue/giving.json');
    db.payments = [] as unknown[];
    db.pledges = [] as unknown[];
  });
  const g = () => ctx.db.giving;
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const member = (req: BuilderRequest) => /^Bearer \S+$/.test(String(b(req).auth ?? ''));
  const noLogin = { status: false, message: 'Please login again' };

  ctx.builder.post('givings/givingtype', () => ({ status: true, funds: g().funds }));
  ctx.builder.post('givings/get_eptpl', () => g().settings);
  ctx.builder.post('givings/get_donorsources', (req) => {
    if (!member(req)) return noLogin;
    const { offset = 0, limit = 10 } = b(req);
    return { status: true, sources: g().sources.slice(Number(offset), Number(offset) + Number(limit)) };
  });
  ctx.builder.post('givings/delete_source', (req) => {
    if (!member(req)) return noLogin;
    const i = g().sources.findIndex((s: any) => s.id === b(req).source_id);
    if (i < 0) return { status: false, message: 'Source not found' };
    g().sources.splice(i, 1);
    return { status: true, message: 'Source removed' };
  });

  /** Reads one of the two JSON texts inside a payment body. */
  const inner = (value: unknown): any => {
    if (typeof value !== 'string') return null;
    try {
      return JSON.parse(value);
    } catch {
      return null;
    }
  };
  const pay = (guest: boolean) => (req: BuilderRequest) => {
    const body = b(req);
    if (!guest && !member(req)) return noLogin;
    if (guest && body.auth !== undefined && body.account_donor_id !== undefined) {
      return { status: false, message: 'Guest payments carry no login' };
    }
    const user = inner(body.user_data);
    const payment = inner(body.payment);
    if (!user || !payment) return { status: false, message: 'user_data and payment must be JSON texts' };
    if (!(Number(payment.amount) > 0)) return { status: false, message: 'Amount must be greater than zero' };
    if (payment.type === 'credit_card' && String(payment.credit_card?.number ?? '').endsWith('0002')) {
      return { status: false, message: "Invalid Credentials. Gateway ID: ''" };
    }
    if (payment.recurring === 'one_time' && payment.recurring_date !== undefined) {
      return { status: false, message: 'A one-time gift has no recurring date' };
    }
    ctx.db.payments.push({ guest, email: body.email, amount: payment.amount, recurring: payment.recurring });
    return { status: true, message: 'Thank you for your gift' };
  };
  ctx.builder.post('givings/process_payment', pay(false));
  ctx.builder.post('givings/process_payment_guest', pay(true));

  const pledge = (guest: boolean) => (req: BuilderRequest) => {
    const body = b(req);
    if (!guest && !member(req)) return noLogin;
    if (!(Number(body.amount) > 0) || typeof body.campaign !== 'object') {
      return { status: false, message: 'Amount and campaign are required' };
    }
    ctx.db.pledges.push({
      guest,
      amount: body.amount,
      campaign: body.campaign?.id,
      frequency: body.frequency,
    });
    return { status: true, message: 'Pledge created' };
  };
  ctx.builder.post('givings/createpledge', pledge(false));
  ctx.builder.post('givings/guestcreatepledge', pledge(true));

  // A token containing "low" scores as a bot; any other passes.
  ctx.builder.get('givings/checkCaptcha', (req) => {
    const token = req.params.join('/');
    if (!token) return { status: false, message: 'Token missing' };
    const score = token.includes('low') ? 0.1 : 0.9;
    return { status: true, message: JSON.stringify({ success: true, score, action: 'submit' }) };
  });
}
