// The open event streams of the signed-in users, and the delivery of events to them.
import { scopeCasesForRole } from '../domain';
import { scopeUserOf } from './caseRefs';
import type { DevServerCaseRef, DevServerUser, OpenEventStream, RealtimeEvents } from './contextTypes';

export type { OpenEventStream } from './contextTypes';

/** One server-sent event; data lines split at line breaks as the format requires. */
export function eventFrame(name: string, data: unknown, raw?: string): string {
  const text = raw ?? JSON.stringify(data ?? {});
  return `event: ${name}\n${text
    .split(/\r?\n/)
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`;
}

export class EventHub implements RealtimeEvents {
  private readonly streams = new Set<OpenEventStream>();

  add(stream: OpenEventStream): () => void {
    this.streams.add(stream);
    return () => {
      this.streams.delete(stream);
    };
  }

  /**
   * The streams whose session still lives. A session can end by a path that did not end its
   * streams (it lapsed); those streams are cut here, so no event reaches an ended session.
   */
  private open(): OpenEventStream[] {
    const open: OpenEventStream[] = [];
    for (const stream of this.streams) {
      if (stream.live()) {
        open.push(stream);
        continue;
      }
      this.streams.delete(stream);
      stream.end();
    }
    return open;
  }

  /** The number of open streams, of one user or of all. */
  openCount(userId?: string): number {
    return this.open().filter((stream) => userId === undefined || stream.user.id === userId).length;
  }

  private deliver(targets: OpenEventStream[], frame: string): number {
    for (const stream of targets) stream.write(frame);
    return targets.length;
  }

  /** To every open stream of one user; `raw` sends a data text as it is. */
  toUser(userId: string, name: string, data: unknown, raw?: string): number {
    const targets = this.open().filter((stream) => stream.user.id === userId);
    return this.deliver(targets, eventFrame(name, data, raw));
  }

  /** To every user who may see the case and passes `wanted`, except `exceptUserId` (the actor). */
  toCaseAudience(
    ref: Pick<DevServerCaseRef, 'ioId' | 'crimeCell'>,
    name: string,
    data: unknown,
    options: { exceptUserId?: string; wanted?: (user: DevServerUser) => boolean } = {},
  ): number {
    const targets = this.open().filter(
      (stream) =>
        stream.user.id !== options.exceptUserId &&
        (options.wanted?.(stream.user) ?? true) &&
        scopeCasesForRole([ref], scopeUserOf(stream.user)).length > 0,
    );
    return this.deliver(targets, eventFrame(name, data));
  }

  toAll(name: string, data: unknown): number {
    return this.deliver(this.open(), eventFrame(name, data));
  }

  /** Ends the streams of one user (or all): the connection drops as a network fault would. */
  drop(userId?: string): number {
    const targets = [...this.streams].filter((stream) => userId === undefined || stream.user.id === userId);
    for (const stream of targets) {
      this.streams.delete(stream);
      stream.end();
    }
    return targets.length;
  }

  endSession(sessionId: string, farewell?: Record<string, unknown>): number {
    const targets = [...this.streams].filter((stream) => stream.sessionId === sessionId);
    for (const stream of targets) {
      this.streams.delete(stream);
      if (farewell) stream.write(eventFrame('FORCE_SIGN_OUT', farewell));
      stream.end(true);
    }
    return targets.length;
  }
}
