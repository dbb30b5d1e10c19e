/*
 * Starts the service on the loopback address with settings from the environment, the control
 * option only when DEV_SERVICE_CONTROL is exactly 1. Once listening, it prints the bound address
 * and the demo accounts unless DEV_SERVICE_QUIET is 1.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { DEMO_PASSWORD, seedAccounts } from './accounts/seed';

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';
const { app } = createApp({
  staticRoot: process.env.DEV_SERVICE_STATIC ?? 'dist',
  control: process.env.DEV_SERVICE_CONTROL === '1',
  origin: process.env.DEV_SERVICE_ORIGIN ?? `http://${host}:${port}`,
});

serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  if (process.env.DEV_SERVICE_QUIET === '1') return;
  console.log(`Vantoral stand-in service: http://${host}:${info.port}/`);
  console.log(`Demo accounts (password "${DEMO_PASSWORD}"):`);
  for (const a of seedAccounts()) console.log(`  ${a.loginName.padEnd(12)} ${a.note}`);
});
