import type { BiometricAuthenticator, BiometricKind, BiometricPromptOptions } from '../biometrics/types';

type BiometricAnswer = 'success' | 'cancel' | 'error';

/**
 * A biometric device set up by the test. Each system prompt waits until the test answers it with
 * `answer`, unless `autoAnswer` says how every prompt ends.
 */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  hardware = true;
  enrolled = true;
  kinds: BiometricKind[] = ['FINGERPRINT'];
  /** Makes every availability question reject. */
  failing = false;
  autoAnswer: BiometricAnswer | undefined;
  readonly prompts: BiometricPromptOptions[] = [];
  private waiting: ((answer: BiometricAnswer) => void)[] = [];

  reset(): void {
    this.hardware = true;
    this.enrolled = true;
    this.kinds = ['FINGERPRINT'];
    this.failing = false;
    this.autoAnswer = undefined;
    this.prompts.length = 0;
    this.waiting = [];
  }

  /** No hardware, nothing enrolled, no kinds: a phone without biometrics. */
  remove(): void {
    this.hardware = false;
    this.enrolled = false;
    this.kinds = [];
  }

  get openPrompts(): number {
    return this.waiting.length;
  }

  /** Ends the oldest open system prompt. */
  answer(answer: BiometricAnswer): void {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error('no biometric prompt is open');
    resolve(answer);
  }

  private async ask<T>(value: T): Promise<T> {
    if (this.failing) throw new Error('biometric module failed');
    return value;
  }

  hasHardware(): Promise<boolean> {
    return this.ask(this.hardware);
  }

  isEnrolled(): Promise<boolean> {
    return this.ask(this.enrolled);
  }

  supportedKinds(): Promise<BiometricKind[]> {
    return this.ask([...this.kinds]);
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    const answer = this.autoAnswer ?? (await new Promise<BiometricAnswer>((resolve) => this.waiting.push(resolve)));
    if (answer === 'error') throw new Error('biometric prompt failed');
    return answer === 'success';
  }
}

export const fakeBiometricAuthenticator = new FakeBiometricAuthenticator();
