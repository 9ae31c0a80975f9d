import { Hono } from 'hono';
import * as v from 'valibot';
import type { DevStore } from '../store/dev-store.js';
import { setClock } from '../settable-clock.js';
import type { FaultSwitchboard } from './fault-switchboard.js';

/** Longest delay a test may ask for; longer waits are test bugs, not slow servers. */
const MAX_FAULT_DELAY_MS = 120_000;

const FaultRuleSchema = v.pipe(
  v.strictObject({
    method: v.optional(v.pipe(v.string(), v.regex(/^(\*|[A-Za-z]+)$/)), '*'),
    path: v.pipe(v.string(), v.startsWith('/')),
    status: v.optional(v.pipe(v.number(), v.integer(), v.minValue(200), v.maxValue(599))),
    body: v.optional(v.unknown()),
    htmlPage: v.optional(v.boolean()),
    delayMs: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(MAX_FAULT_DELAY_MS))),
    brokenBody: v.optional(v.boolean()),
    lostAnswer: v.optional(v.boolean()),
    times: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1))),
  }),
  v.check(
    (r) =>
      r.status !== undefined || r.delayMs !== undefined || r.brokenBody === true || r.lostAnswer === true,
    'A fault needs status, delayMs, brokenBody or lostAnswer',
  ),
);

const ResetSchema = v.strictObject({
  now: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
});

/**
 * "/__control": the switches browser tests flip. Not part of any API the app calls; the stand-in
 * only ever listens on a loopback address.
 */
export function createControlApi(board: FaultSwitchboard, store: DevStore): Hono {
  const control = new Hono();

  control.get('/faults', (c) => c.json({ faults: board.list() }));

  control.post('/faults', async (c) => {
    const raw: unknown = await c.req.json().catch(() => undefined);
    const parsed = v.safeParse(FaultRuleSchema, raw);
    if (!parsed.success) {
      return c.json({ message: parsed.issues.map((i) => i.message).join('; ') }, 400);
    }
    try {
      return c.json(board.add(parsed.output), 201);
    } catch (error) {
      return c.json({ message: error instanceof Error ? error.message : 'Bad fault rule' }, 400);
    }
  });

  control.delete('/faults/:id', (c) =>
    board.remove(Number(c.req.param('id'))) ? c.body(null, 204) : c.json({ message: 'No such fault' }, 404),
  );

  control.delete('/faults', (c) => {
    board.clear();
    return c.body(null, 204);
  });

  /**
   * Switches every fault off and brings the data back to the seeded state. With `{ "now": ms }` it first sets
   * the stand-in's clock to that instant and lays the seeds around it, as a browser test on its own clock needs.
   */
  control.post('/reset', async (c) => {
    const raw: unknown = (await c.req.text()) === '' ? {} : await c.req.json().catch(() => null);
    const parsed = v.safeParse(ResetSchema, raw);
    if (!parsed.success) return c.json({ message: 'The reset takes nothing or { "now": ms }' }, 400);
    board.clear();
    const { now } = parsed.output;
    if (now !== undefined) setClock(now);
    store.reset(now);
    return c.body(null, 204);
  });

  return control;
}
