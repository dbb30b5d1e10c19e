import type { ServiceContext } from '../context';
import type { SeedMessage } from './seed';

export type { SeedMessage } from './seed';

/** Messages and announcements, shared with the message list endpoints. */
export function messageTable(ctx: ServiceContext): SeedMessage[] {
  return ctx.state.messages;
}
