// Test-only forced failures: "/__test__/fail" makes the next requests to a path answer an error.
import type { MiddlewareHandler } from 'hono';
import { onReset } from './collection.ts';

interface Fault {
  method: string;
  path: string;
  status: number;
  times: number;
}

let faults: Fault[] = [];
onReset(() => {
  faults = [];
});

export function addFault(fault: Fault): void {
  faults.push(fault);
}

export const faultInjector: MiddlewareHandler = async (c, next) => {
  // "/api/v1/categories" becomes "categories", the form a fault's path must have to match; a path
  // outside that prefix keeps its leading slash.
  const path = new URL(c.req.url).pathname.replace(/^\/api\/v1\//, '');
  // The oldest match wins, so two faults on one path are spent in the order they were added. Spent
  // ones stay in the list at zero and are passed over.
  const fault = faults.find(
    (f) => f.times > 0 && (f.method === '*' || f.method === c.req.method) && f.path === path,
  );
  if (fault) {
    fault.times -= 1;
    return c.json({ message: 'خطای آزمایشی سرور', code: 'server_error' }, fault.status as 500);
  }
  await next();
  return undefined;
};
