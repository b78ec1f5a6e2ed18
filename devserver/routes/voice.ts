// The voice assistant's two calls: interpret a transcript against the open page, and speak a
// reply. Test mode can script the reply to a transcript (POST /__test/voice/replies).
import type { FastifyInstance } from 'fastify';

import { bodyOf, caseDirectory } from '../caseRefs';
import type { DevServerContext } from '../context';
import { HttpError } from '../errors';
import { silentMp3 } from '../silentMp3';
import { interpretVoiceTurn, type VoiceTurnReply } from '../voiceInterpreter';

/**
 * The typeof test alone would let null and arrays through, since both are 'object' in JavaScript.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Both calls demand a signed-in user. The map of scripted replies links the test route, which
 * fills it, to interpret, which looks in it before turning to the interpreter.
 */
export function registerVoiceRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const cases = caseDirectory(ctx);
  let scripted = new Map<string, VoiceTurnReply>();
  // onReset also runs the hook at once; each later reset drops the scripts, so one test's replies
  // cannot reach the next.
  ctx.onReset(() => {
    scripted = new Map();
  });

  app.post('/mobile/voice/interpret', async (request) => {
    // Comes before the body checks, so a request without a user gets 401 even when its body is
    // bad.
    const user = ctx.requireUser(request);
    const body = bodyOf(request);
    const transcript = typeof body.transcriptHi === 'string' ? body.transcriptHi.trim() : '';
    if (transcript === '') throw new HttpError(400, 'transcriptHi is required.');
    if (typeof body.pageId !== 'string' || body.pageId === '') throw new HttpError(400, 'pageId is required.');
    if (!Array.isArray(body.conversationHistory)) throw new HttpError(400, 'conversationHistory must be a list.');
    if (!isPlainObject(body.context)) throw new HttpError(400, 'context must be an object.');
    // The field may be left out, but once the key is present its value must be an array; an
    // explicit null gets 400.
    if ('lastReportRows' in body && !Array.isArray(body.lastReportRows)) {
      throw new HttpError(400, 'lastReportRows must be a list.');
    }
    const script = scripted.get(transcript);
    // The script stays in the map and answers each repeat until it is replaced or reset. The
    // caller gets a clone, so the stored reply is not handed out itself.
    if (script) return structuredClone(script);
    // The interpreter is given only the cases this user may see, so a reply cannot draw on the
    // others through this list.
    const visible = cases.visibleIds(user);
    return interpretVoiceTurn(
      { pageId: body.pageId, transcriptHi: transcript, context: body.context },
      cases.all().filter((item) => visible.has(item.id)),
    );
  });

  app.post('/orderly-room/voice/speak', async (request, reply) => {
    ctx.requireUser(request);
    const body = bodyOf(request);
    if (typeof body.text !== 'string' || body.text.trim() === '') throw new HttpError(400, 'text is required.');
    return reply.type('audio/mpeg').send(silentMp3());
  });

  // Outside test mode the map stays empty, so each interpret goes to the interpreter.
  if (!ctx.settings.testMode) return;

  // {transcript, reply}: the next interprets of that transcript get `reply`.
  app.post('/__test/voice/replies', async (request) => {
    const body = bodyOf(request);
    if (typeof body.transcript !== 'string' || !isPlainObject(body.reply)) {
      throw new HttpError(400, 'transcript and reply are required.');
    }
    // Trimmed as interpret trims, so that the two keys match. Scripting one transcript twice
    // replaces the first reply and still counts as one.
    scripted.set(body.transcript.trim(), body.reply as unknown as VoiceTurnReply);
    return { scripted: scripted.size };
  });
}
