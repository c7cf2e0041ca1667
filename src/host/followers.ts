// The open event streams of the settings service: every screen and phone that follows the document is
// told of each change; a phone's stream ends with its session, a screen's with its pairing.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { refuse } from './http';

/** Open event streams at once: a few screens and phones; more is a fault or a flood. */
const MAX_FOLLOWERS = 64;

/** Whose stream it is: a phone's session token, or a paired screen's hash (neither: the box itself). */
export interface Who {
  session: string | null;
  screen: string | null;
}
interface Follower extends Who {
  res: ServerResponse;
}

export class Followers {
  private readonly open = new Set<Follower>();
  private readonly heartbeat: ReturnType<typeof setInterval>;

  /** `live(session)`: whether a phone's session still stands; each heartbeat ends a stream whose does not. */
  constructor(heartbeatMs: number, live: (session: string) => boolean) {
    this.heartbeat = setInterval(() => {
      for (const f of this.open) {
        if (f.session && !live(f.session)) this.end(f);
        else f.res.write(': still here\n\n');
      }
    }, heartbeatMs);
    this.heartbeat.unref?.();
  }

  /** Opens a stream and sends it the first event. */
  follow(req: IncomingMessage, res: ServerResponse, who: Who, first: string): void {
    if (this.open.size >= MAX_FOLLOWERS)
      throw refuse(503, 'busy', 'too many open event streams: try again later');
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    const f: Follower = { res, ...who };
    this.open.add(f);
    res.write(first);
    const drop = () => this.open.delete(f);
    req.on('close', drop);
    res.on('error', drop);
  }

  /** Sends an event to every stream. */
  tell(event: string): void {
    for (const f of this.open) f.res.write(event);
  }

  /** Ends the streams `which` picks. */
  endWhere(which: (who: Who) => boolean): void {
    for (const f of this.open) if (which(f)) this.end(f);
  }

  /** Ends every stream and the heartbeat. */
  stop(): void {
    clearInterval(this.heartbeat);
    this.endWhere(() => true);
  }

  private end(f: Follower): void {
    this.open.delete(f);
    f.res.end();
  }
}
