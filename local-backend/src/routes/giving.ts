import { HttpError, type BackendContext, type BuilderRequest } from '../context.ts';
import { memberOf } from './auth.ts';

/** Funds, saved payment sources, payment settings, payments and the bot-check score (pledges: campaigns.ts). */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.giving = ctx.fixture('catalogue/giving.json');
    db.givingWeb = ctx.fixture('giving/web.json');
    db.payments = [] as unknown[];
  });
  const g = () => ctx.db.giving;
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const member = (req: BuilderRequest) => /^Bearer \S+$/.test(String(b(req).auth ?? ''));
  const noLogin = { status: false, message: 'Please login again' };
  /** The member of a token the stand-in issued; an expired one answers 401, an unknown one passes as nobody. */
  const knownMember = (req: BuilderRequest) => {
    try {
      return memberOf(req, ctx);
    } catch (e) {
      if (e instanceof HttpError && (e.body as any)?.code === 'access_token_expired') throw e;
      return null;
    }
  };

  const church = (req: BuilderRequest, key = 'churchid') => String(b(req)[key] ?? '');
  const byChurch = (table: string, id: string) =>
    Object.hasOwn(g()[table] ?? {}, id) ? g()[table][id] : undefined;

  ctx.builder.post('givings/givingtype', (req) => ({
    status: true,
    funds: byChurch('fundsByChurch', church(req)) ?? g().funds,
  }));
  // A church listed with null has no payment settings.
  ctx.builder.post('givings/get_eptpl', (req) => {
    const settings = byChurch('settingsByChurch', church(req));
    return settings === null ? { status: false, message: 'No payment gateway' } : (settings ?? g().settings);
  });

  /** A member's saved sources at a church, kept per church and member. */
  const sourcesAt = (churchId: string, who: string): any[] | 'expired' => {
    const lists = byChurch('sourcesByChurch', churchId);
    if (lists === 'expired') return 'expired';
    if (!lists) return g().sources;
    lists[who] ??= structuredClone(g().sources);
    return lists[who];
  };
  /** The list of saved sources of the body's member at its church. */
  const sourcesOf = (req: BuilderRequest): any[] | 'expired' =>
    // a token the stand-in issued must still be valid (an expired one answers 401)
    sourcesAt(church(req, 'church_id'), knownMember(req)?.id ?? String(b(req).id ?? ''));
  const tokenExpired = () =>
    new HttpError(401, { status: false, code: 'access_token_expired', message: 'Token expired' });

  ctx.builder.post('givings/get_donorsources', (req) => {
    if (!member(req)) return noLogin;
    const list = sourcesOf(req);
    if (list === 'expired') throw tokenExpired();
    const { offset = 0, limit = 10 } = b(req);
    return { status: true, sources: list.slice(Number(offset), Number(offset) + Number(limit)) };
  });
  ctx.builder.post('givings/delete_source', (req) => {
    if (!member(req)) return noLogin;
    const list = sourcesOf(req);
    if (list === 'expired') throw tokenExpired();
    const id = b(req).source_id;
    if ((g().refusedSources ?? []).includes(id))
      return { status: false, message: 'This card pays a recurring gift' };
    const i = list.findIndex((s: any) => s.id === id);
    if (i < 0) throw new HttpError(404, { status: false, message: 'Source not found' });
    list.splice(i, 1);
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
    if (!guest && body.auth === 'Bearer refused-token') {
      throw new HttpError(401, { status: false, http_code: 401, message: 'Unauthorized' });
    }
    // a member's gift must carry that member's own token, so a token replaced on the way shows
    const giver = guest ? null : knownMember(req);
    if (giver && body.account_donor_id !== undefined && String(body.account_donor_id) !== giver.id) {
      return { status: false, message: 'This login does not belong to the giver' };
    }
    if (guest && body.auth !== undefined && body.account_donor_id !== undefined) {
      return { status: false, message: 'Guest payments carry no login' };
    }
    const user = inner(body.user_data);
    const payment = inner(body.payment);
    if (!user || !payment) return { status: false, message: 'user_data and payment must be JSON texts' };
    // a saved source pays only for its owner: the token must be one this backend issued to that member
    const walletId = payment.wallet?.wallet_id;
    if (payment.type === 'wallet' || walletId !== undefined) {
      const owner = guest ? null : giver;
      const list = owner ? sourcesAt(String(body.churchid ?? ''), owner.id) : [];
      if (!Array.isArray(list) || !list.some((s: any) => s.id === walletId))
        return { status: false, message: "This payment source needs its owner's login" };
    }
    if (payment.amount === '' || payment.amount === null || !(Number(payment.amount) > 0)) {
      return { status: false, message: 'Amount must be greater than zero' };
    }
    const number = String(payment.credit_card?.number ?? payment.bank_account?.account_number ?? '');
    if (number.endsWith('0002')) return { status: false, message: "Invalid Credentials. Gateway ID: ''" };
    if (number.endsWith('0003')) return { status: false, message: 'Card declined by the issuing bank' };
    // the two ways the payment service says a login has run out
    if (number.endsWith('0401')) throw tokenExpired();
    if (number.endsWith('0411'))
      throw new HttpError(401, { status: false, http_code: '401', message: 'Unauthorized' });
    // a campaign gift names a campaign the backend knows
    if (body.campaign_id !== undefined && !Object.hasOwn(ctx.db.campaigns ?? {}, String(body.campaign_id))) {
      return { status: false, message: 'Campaign not found' };
    }
    // an event registration carries the registration as an object beside a one-time "General" payment
    if (body.event !== undefined) {
      const reg = body.event;
      if (!reg || typeof reg !== 'object' || !Array.isArray(reg.attendees) || !reg.event?.id)
        return { status: false, message: 'The registration names no event' };
      if (reg.event.attendee !== undefined || body.funds !== 'General' || payment.recurring !== 'one_time')
        return { status: false, message: 'A registration is one "General" one-time payment' };
    }
    if (payment.recurring === 'one_time' && payment.recurring_date !== undefined) {
      return { status: false, message: 'A one-time gift has no recurring date' };
    }
    ctx.db.payments.push({
      guest,
      email: body.email,
      amount: payment.amount,
      recurring: payment.recurring,
      type: payment.type,
      church: body.churchid,
      campaign: body.campaign_id,
      event: body.event?.event?.id,
      attendees: body.event?.attendees?.length,
    });
    return { status: true, message: 'Thank you for your gift' };
  };
  ctx.builder.post('givings/process_payment', pay(false));
  ctx.builder.post('givings/process_payment_guest', pay(true));

  // The web donation page's design per church; a church without one has "no design".
  const web = () => ctx.db.givingWeb;
  ctx.builder.get('churchs/get_giving_design', (req) => {
    const id = String(req.params[0] ?? '');
    return Object.hasOwn(web().designs, id) ? web().designs[id] : web().noDesign;
  });

  /** The giving history of the body's church (1233's when the church has none); some members have their own. */
  const statsOf = (req: BuilderRequest) => {
    const own = web().statisticsByMember[String(b(req).id ?? '')];
    const id = own ?? String(b(req).ch_id ?? '');
    return Object.hasOwn(web().statistics, id) ? web().statistics[id] : web().statistics['1233'];
  };
  ctx.builder.post('givings/donationstat', (req) => {
    if (!member(req)) return noLogin;
    knownMember(req);
    return { status: true, message: 'Success', donations: statsOf(req) };
  });
  ctx.builder.post('givings/stopsubscription', (req) => {
    if (!member(req)) return noLogin;
    knownMember(req);
    const id = b(req).subscriptionid;
    if (web().refusedSubscriptions.includes(id)) {
      return { status: false, message: 'This recurring gift cannot be stopped online' };
    }
    for (const stats of Object.values<any>(web().statistics)) {
      const i = stats.subscriptions.findIndex((s: any) => s.id === id);
      if (i >= 0) {
        stats.subscriptions.splice(i, 1);
        return { status: true, message: 'Recurring gift stopped' };
      }
    }
    return { status: false, message: 'Subscription not found' };
  });

  // The verdict by a word in the token: "low" scores 0.1, "score-<n>" scores n (0.3 fails, 0.31
  // passes), "refused" is refused by the provider, "noscore" passes without a score, "garbled" gives
  // an unreadable verdict; any other scores 0.9.
  ctx.builder.get('givings/checkCaptcha', (req) => {
    const token = req.params.join('/');
    if (!token) return { status: false, message: 'Token missing' };
    if (token.includes('garbled')) return { status: true, message: '<html>upstream error</html>' };
    if (token.includes('refused')) return { status: true, message: JSON.stringify({ success: false }) };
    if (token.includes('noscore')) return { status: true, message: JSON.stringify({ success: true }) };
    const named = /score-(\d+(?:\.\d+)?)/.exec(token);
    const score = named ? Number(named[1]) : token.includes('low') ? 0.1 : 0.9;
    return { status: true, message: JSON.stringify({ success: true, score, action: 'submit' }) };
  });

  // Stand-ins for the payment providers' scripts: plain inputs in the card places, a token for any
  // number, an error for one ending 0002. They never send or keep what is typed.
  ctx.outside.get('/scripts/stripe.js', async (_req, reply) => {
    reply.header('content-type', 'text/javascript');
    return STRIPE_STAND_IN;
  });
  ctx.outside.get('/scripts/paysafe.js', async (_req, reply) => {
    reply.header('content-type', 'text/javascript');
    return PAYSAFE_STAND_IN;
  });
}

const FIELD_STYLE =
  "i.style.cssText='width:100%;border:0;background:transparent;font:inherit;color:inherit;outline:none';";

const STRIPE_STAND_IN = `(function () {
  function field(el, placeholder, kind) {
    var i = document.createElement('input');
    i.placeholder = placeholder || '';
    i.inputMode = 'numeric';
    i.autocomplete = 'off';
    i.setAttribute('data-stand-in', kind);
    ${FIELD_STYLE}
    el.appendChild(i);
    return i;
  }
  window.Stripe = function () {
    return {
      elements: function () {
        return {
          create: function (kind, options) {
            var input = null;
            return {
              mount: function (target) {
                var el = typeof target === 'string' ? document.querySelector(target) : target;
                input = field(el, options && options.placeholder, kind);
              },
              destroy: function () { if (input) input.remove(); input = null; },
              _digits: function () { return input ? input.value.replace(/\\D/g, '') : ''; }
            };
          }
        };
      },
      createToken: function (what, data) {
        return new Promise(function (resolve) {
          setTimeout(function () {
            if (what === 'bank_account') {
              var account = String((data && data.account_number) || '');
              if (!account || !(data && data.routing_number)) return resolve({ error: { message: 'Missing bank account details.' } });
              if (/0002$/.test(account)) return resolve({ error: { message: 'The bank account number is not valid.' } });
              return resolve({ token: { id: 'btok_' + Date.now() } });
            }
            var digits = what && what._digits ? what._digits() : '';
            if (!digits) return resolve({ error: { message: 'Your card number is incomplete.' } });
            if (/0002$/.test(digits)) return resolve({ error: { message: 'Your card was declined.' } });
            resolve({ token: { id: 'tok_' + Date.now() } });
          }, 10);
        });
      }
    };
  };
})();
`;

const PAYSAFE_STAND_IN = `(function () {
  window.paysafe = {
    fields: {
      setup: function (key, options, callback) {
        var made = {};
        var fields = (options && options.fields) || {};
        if (options && options.environment === 'LIVE') {
          return setTimeout(function () { callback(null, { code: '9001', displayMessage: 'No live environment here' }); }, 0);
        }
        ['cardNumber', 'expiryDate', 'cvv'].forEach(function (name) {
          var el = fields[name] && document.querySelector(fields[name].selector);
          if (!el) return;
          el.innerHTML = '';
          var i = document.createElement('input');
          i.placeholder = fields[name].placeholder || '';
          i.inputMode = 'numeric';
          i.autocomplete = 'off';
          i.setAttribute('data-stand-in', name);
          ${FIELD_STYLE}
          el.appendChild(i);
          made[name] = i;
        });
        if (!made.cardNumber) {
          return setTimeout(function () { callback(null, { code: '9000', displayMessage: 'Card fields not found' }); }, 0);
        }
        var instance = {
          tokenize: function (done) {
            setTimeout(function () {
              var digits = made.cardNumber.value.replace(/\\D/g, '');
              if (!digits || /0002$/.test(digits)) done(instance, { code: '9003', displayMessage: 'Invalid card' });
              else done(instance, null, { token: 'psf_' + Date.now() });
            }, 10);
          }
        };
        setTimeout(function () { callback(instance, null); }, 0);
      }
    }
  };
})();
`;
