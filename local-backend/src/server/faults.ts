import type { FastifyReply } from 'fastify';
import type { Fault } from '../context.ts';

/** The faults the control API set, matched per request and counted down. */
export class FaultBook {
  list: Fault[] = [];

  add(faults: Fault[]): void {
    this.list.push(...faults.map((f) => ({ ...f })));
  }

  /** Drops every fault, or those of one page origin. */
  clear(origin?: string): void {
    this.list = origin ? this.list.filter((f) => f.origin !== origin) : [];
  }

  /** The fault that applies to this request, counting it down. */
  take(key: string, isBuilder: boolean, origin: string | undefined): Fault | undefined {
    const k = key.toLowerCase();
    const fault = this.list.find((f) => {
      if (f.origin && f.origin !== origin) return false;
      if (f.except?.some((e) => e.toLowerCase() === k)) return false;
      const p = f.path.toLowerCase();
      return p === '*' || (isBuilder ? p === k : k.startsWith(p));
    });
    if (fault && fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** Applies a fault; true when the reply has been dealt with. */
export async function applyFault(fault: Fault | undefined, reply: FastifyReply): Promise<boolean> {
  if (!fault) return false;
  switch (fault.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.delayMs ?? 10_000));
      return false;
    case 'status-false':
      reply.send({ status: false, message: 'Something went wrong' });
      return true;
    case 'expired':
      reply
        .code(401)
        .send({ status: false, code: 'access_token_expired', http_code: 401, message: 'Expired token' });
      return true;
    case 'http-404':
      reply.code(404).send({ status: false, http_code: 404, message: 'Not found' });
      return true;
    case 'http-500':
      reply.code(500).send({ status: false, http_code: 500, message: 'Server error' });
      return true;
    case 'malformed':
      reply.header('content-type', 'application/json').send('{"status": tru');
      return true;
    case 'drop':
      reply.raw.socket?.destroy();
      reply.hijack();
      return true;
  }
}
