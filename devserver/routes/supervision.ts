// Directions, the IOs' compliance reports with the supervisors' reviews, the spoken summary of an
// officer's directions, and alerts. Every list and every change is scoped by the signed-in user.
// Each resource's routes are in a file of their own; they share the records of directionKit.ts.
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../contextTypes';
import { registerAlertRoutes } from './alerts';
import { registerComplianceRoutes } from './compliance';
import { DirectionsArea } from './directionKit';
import { registerDirectionRoutes } from './directions';

export function registerSupervisionRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const area = new DirectionsArea(ctx);
  registerDirectionRoutes(app, area);
  registerComplianceRoutes(app, area);
  registerAlertRoutes(app, area);
}
