/*
 * Collects the registration functions of the API areas into one ordered list. The entries are
 * references and none is called here: an area's routes come into being when a caller walks the
 * list and hands each function the same Fastify instance and the shared context. A new area needs
 * both its import and a place in the list.
 */
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import { registerAppReleaseRoutes } from './appReleases';
import { registerAuthRoutes } from './auth';
import { registerCaseRoutes } from './cases';
import { registerDeviceTokenRoutes } from './deviceTokens';
import { registerEventRoutes } from './events';
import { registerFeatureRoutes } from './features';
import { registerFormConfigRoutes } from './formConfig';
import { registerHealthRoutes } from './health';
import { registerLoginSlideRoutes } from './loginSlides';
import { registerMasterRoutes } from './masters';
import { registerObjectionRoutes } from './objections';
import { registerOrderlyRoomRoutes } from './orderlyRoom';
import { registerReportRoutes } from './reports';
import { registerSupervisionRoutes } from './supervision';
import { registerVoiceRoutes } from './voice';

/**
 * An async function would also fit this void type, but a caller going by the type drops its
 * promise, so routes and hooks have to be added before any await.
 */
export type AreaRoutes = (app: FastifyInstance, ctx: DevServerContext) => void;

// Every area of the API, in registration order. An area module registers its routes and its
// reset hook (ctx.onReset) here.
export const AREA_ROUTES: readonly AreaRoutes[] = [
  registerHealthRoutes,
  registerAuthRoutes,
  registerMasterRoutes,
  registerDeviceTokenRoutes,
  registerFeatureRoutes,
  registerCaseRoutes,
  registerAppReleaseRoutes,
  registerLoginSlideRoutes,
  registerOrderlyRoomRoutes,
  registerObjectionRoutes,
  registerSupervisionRoutes,
  registerVoiceRoutes,
  registerFormConfigRoutes,
  registerEventRoutes,
  registerReportRoutes,
];
