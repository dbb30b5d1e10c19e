import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import type { ServiceContext, ServiceOptions } from './context';

export interface RunningStandIn {
  /** "http://127.0.0.1:<port>/" */
  origin: string;
  ctx: ServiceContext;
  close(): Promise<void>;
}

/** Starts the stand-in in this process on a free loopback port (tests). */
export function startStandIn(partial: Partial<ServiceOptions> = {}): Promise<RunningStandIn> {
  const { app, ctx } = createApp({ control: true, ...partial });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      // Known once listening: the addresses it answers name this port.
      ctx.options.origin = `http://127.0.0.1:${info.port}`;
      resolve({
        origin: `http://127.0.0.1:${info.port}/`,
        ctx,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
