import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import { HttpError } from '../errors';
import { portraitPng } from '../portraitPng';

export const LOGIN_SLIDE_IMAGE_PATH = '/public/login-slides/images/commissioner.png';

/** The slides a fresh server publishes: one with a portrait, one without. */
function defaultSlides(): unknown[] {
  return [
    {
      id: 'commissioner-message',
      title: 'Message from the Commissioner',
      body: 'Update every checklist step on the day it moves. Timely records keep the Orderly Room reviews fair.',
      imageUrl: LOGIN_SLIDE_IMAGE_PATH,
    },
    {
      id: 'cyber-helpline',
      title: 'साइबर ठगी की शिकायत तुरंत दर्ज करें',
      body: 'पीड़ित को पहले घंटे में हेल्पलाइन पर शिकायत के लिए कहें, ताकि रकम रोकी जा सके।',
    },
  ];
}

/**
 * GET /public/login-slides, without a token: {slides}. The portrait of the first slide is served
 * from this server. Tests replace the list whole (any shape, to try the app's checks) with
 * POST /__test/login-slides {slides}; {slides: null} puts the defaults back.
 */
export function registerLoginSlideRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  let slides: unknown[] = defaultSlides();
  let portrait: Buffer | undefined;
  ctx.onReset(() => {
    slides = defaultSlides();
  });

  app.get('/public/login-slides', async () => ({ slides }));

  app.get(LOGIN_SLIDE_IMAGE_PATH, async (_request, reply) => {
    portrait ??= portraitPng();
    return reply.header('content-type', 'image/png').header('cache-control', 'no-store').send(portrait);
  });

  if (!ctx.settings.testMode) return;

  app.post('/__test/login-slides', async (request) => {
    const body = (request.body ?? {}) as { slides?: unknown };
    if (body.slides === null) {
      slides = defaultSlides();
      return { ok: true };
    }
    if (!Array.isArray(body.slides)) throw new HttpError(400, 'slides must be a list, or null for the defaults.');
    slides = body.slides;
    return { ok: true };
  });
}
