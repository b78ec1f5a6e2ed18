/** One message of the sign-in carousel, as the app keeps it (image URLs already absolute). */
export interface LoginSlide {
  id: string;
  title: string;
  body: string;
  imageUrl?: string;
}

export const LOGIN_SLIDES_STORAGE_KEY = 'korvane.login.slides';
export const LOGIN_SLIDES_TIMEOUT_MS = 6000;

// One leading slash and not two: a path on the API server, never another host.
const ROOT_RELATIVE = /^\/(?!\/)/;

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The server's slide entries as `LoginSlide`s; an entry without a text id is dropped. */
export function mapLoginSlides(entries: unknown, baseUrl: string): LoginSlide[] {
  if (!Array.isArray(entries)) return [];
  const slides: LoginSlide[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, title, body, imageUrl } = entry as Record<string, unknown>;
    if (typeof id !== 'string') continue;
    const slide: LoginSlide = { id, title: textOr(title, ''), body: textOr(body, '') };
    if (typeof imageUrl === 'string' && ROOT_RELATIVE.test(imageUrl)) slide.imageUrl = baseUrl + imageUrl;
    slides.push(slide);
  }
  return slides;
}

/**
 * The published slides, or nothing when the server does not answer OK. A plain request: nobody
 * has signed in yet. A network failure, the time-out or a body that is not JSON reach the caller.
 */
export async function fetchSlides(baseUrl: string): Promise<LoginSlide[] | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOGIN_SLIDES_TIMEOUT_MS);
  try {
    const response = await fetch(`${baseUrl}/public/login-slides`, {
      method: 'GET',
      headers: { accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    const slides = typeof body === 'object' && body !== null ? (body as { slides?: unknown }).slides : undefined;
    return mapLoginSlides(slides ?? [], baseUrl);
  } finally {
    clearTimeout(timer);
  }
}

/** A stored list read back; entries that are not slides are left out. */
export function parseCachedSlides(text: string): LoginSlide[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  return parsed.flatMap((entry): LoginSlide[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, title, body, imageUrl } = entry as Record<string, unknown>;
    if (typeof id !== 'string') return [];
    const slide: LoginSlide = { id, title: textOr(title, ''), body: textOr(body, '') };
    if (typeof imageUrl === 'string' && imageUrl !== '') slide.imageUrl = imageUrl;
    return [slide];
  });
}
