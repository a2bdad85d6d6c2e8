// Test-only lost replies: "/__test__/drop-reply" makes the next requests to a path run as usual
// (the record is stored) and then breaks the connection in the middle of the reply. A reply cut
// after its head is never sent again by the browser on its own, unlike a connection closed
// before any byte, which Chromium retries on a reused socket.
import type { ServerResponse } from 'node:http';
import type { Hono, MiddlewareHandler } from 'hono';
import { onReset } from './collection.ts';
import { jsonBody, text } from './http.ts';

interface Drop {
  method: string;
  path: string;
  times: number;
}

let drops: Drop[] = [];
onReset(() => {
  drops = [];
});

/** POST /__test__/drop-reply {"path": "residences", "method": "POST", "times": 1}. */
export function registerDroppedReplyRoutes(app: Hono): void {
  app.post('/__test__/drop-reply', async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const path = text(body.path).trim();
    const times = body.times === undefined ? 1 : body.times;
    if (!path || typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return c.json(
        { message: 'مسیر و تعداد دفعات (عدد صحیح مثبت) را درست بفرستید.', code: 'invalid_request' },
        400,
      );
    }
    drops.push({ path, method: (text(body.method) || '*').toUpperCase(), times });
    return c.json({ ok: true });
  });
}

export const replyDropper: MiddlewareHandler = async (c, next) => {
  const path = new URL(c.req.url).pathname.replace(/^\/api\/v1\//, '');
  const drop = drops.find(
    (d) => d.times > 0 && (d.method === '*' || d.method === c.req.method) && d.path === path,
  );
  if (!drop) {
    await next();
    return undefined;
  }
  drop.times -= 1;
  await next();
  const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
  if (!outgoing) {
    return c.json({ message: 'پاسخ آزمایشی حذف شد.', code: 'reply_dropped' }, 502);
  }
  const body = new Uint8Array(await c.res.arrayBuffer());
  const head: Record<string, string> = {};
  c.res.headers.forEach((value, name) => {
    head[name] = value;
  });
  head['content-length'] = String(body.length + 1);
  outgoing.writeHead(c.res.status, head);
  outgoing.write(body.subarray(0, Math.floor(body.length / 2)), () => {
    outgoing.socket?.destroy();
  });
  // Tells the Node adapter that the reply is written already; set, as the route's reply is final.
  c.res = new Response(null, { headers: { 'x-hono-already-sent': '1' } });
  return undefined;
};
