// A minimal REST app for the sandbox's own tests of its shared layer and authorization server,
// so they do not depend on the seed data: one route that checks the bearer token.
import { Hono } from 'hono';
import type { RestAppFactory } from '../Sandbox';

export const standInRestApp: RestAppFactory = ({ verifyAccessToken }) => {
  let resets = 0;
  const app = new Hono();
  app.get('/api/prm/v1/whoami', async (c) => {
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const caller = token ? await verifyAccessToken(token) : null;
    return caller ? c.json({ sub: caller.sub, resets }) : c.json({ error: 'unauthorized' }, 401);
  });
  app.post('/api/prm/v1/echo', async (c) => c.json({ received: await c.req.text() }));
  return {
    app,
    reset() {
      resets += 1;
    },
  };
};
