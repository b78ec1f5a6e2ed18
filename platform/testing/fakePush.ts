import type { PushChannel, PushData, PushNotifications } from '../push/types';

type PushOp = 'setChannel' | 'permissionGranted' | 'requestPermission' | 'devicePushToken';

/**
 * Push service driven by the test: the permission and what asking does, the device token, taps,
 * failure injection per operation, and a record of the calls made.
 */
export class FakePushNotifications implements PushNotifications {
  permission: 'granted' | 'denied' | 'undetermined' = 'granted';
  /** What the user answers when asked. */
  answerToRequest: 'granted' | 'denied' = 'granted';
  token: string | undefined = 'device-token-1';
  readonly channels: PushChannel[] = [];
  readonly calls: PushOp[] = [];
  /** How often foreground presentation was set to quiet; kept across `reset`, since it is set at load. */
  quietForegroundCalls = 0;
  private failures: { op: PushOp; error: Error }[] = [];
  private tapListeners: ((data: PushData) => void)[] = [];

  get tapListenerCount(): number {
    return this.tapListeners.length;
  }

  reset(): void {
    this.permission = 'granted';
    this.answerToRequest = 'granted';
    this.token = 'device-token-1';
    this.channels.length = 0;
    this.calls.length = 0;
    this.failures = [];
    this.tapListeners = [];
  }

  /** The next call of `op` rejects with `error`. */
  failNext(op: PushOp, error: Error = new Error(`push ${op} failed`)): void {
    this.failures.push({ op, error });
  }

  /** The user taps a notification that carries `data`. */
  tap(data: PushData): void {
    for (const listener of [...this.tapListeners]) listener(data);
  }

  private check(op: PushOp): void {
    this.calls.push(op);
    const index = this.failures.findIndex((f) => f.op === op);
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure!.error;
    }
  }

  async setChannel(channel: PushChannel): Promise<void> {
    this.check('setChannel');
    this.channels.push({ ...channel });
  }

  async permissionGranted(): Promise<boolean> {
    this.check('permissionGranted');
    return this.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    this.check('requestPermission');
    if (this.permission === 'undetermined') this.permission = this.answerToRequest;
    return this.permission === 'granted';
  }

  async devicePushToken(): Promise<string | undefined> {
    this.check('devicePushToken');
    return this.token;
  }

  onTap(listener: (data: PushData) => void): () => void {
    const entry = (data: PushData) => listener(data);
    this.tapListeners.push(entry);
    return () => {
      this.tapListeners = this.tapListeners.filter((l) => l !== entry);
    };
  }

  presentQuietlyInForeground(): void {
    this.quietForegroundCalls += 1;
  }
}

export const fakePushNotifications = new FakePushNotifications();
