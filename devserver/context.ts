import type { FastifyRequest } from 'fastify';

import type { TestControl } from './control';
import type { DevServerSettings } from './settings';

/** What every area module of the server shares. */
export interface DevServerContext {
  settings: DevServerSettings;
  control: TestControl;
  /** Runs every area's reset hook: reseeds all data (POST /__test/reset). */
  reset(): void;
  /** An area registers how to put its data back to the seed state. */
  onReset(hook: () => void): void;
  /** Set by the auth area: the signed-in user of a request, or nothing. */
  userOf?: (request: FastifyRequest) => unknown;
}
