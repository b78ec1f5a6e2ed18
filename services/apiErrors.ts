/** The JSON body of a failed answer; every field may be missing. */
export interface ApiErrorBody {
  error?: { message?: string; details?: { message?: string }[] };
  message?: string;
  /** A refused case registration names the case that already holds the FIR. */
  existingCaseId?: string;
  existingMonitoringCaseId?: string;
}

/** The failure of a sign-in call; `statusCode` is absent when the client itself refused. */
export class ApiAuthError extends Error {
  readonly statusCode?: number;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'ApiAuthError';
    this.statusCode = statusCode;
  }
}

/** What an officer reads when no answer came back at all; the platform's own text ("Failed to fetch") is raw. */
export const SERVER_UNREACHABLE_MESSAGE = 'The server cannot be reached. Check your internet connection and try again.';

/** No answer came back: the connection failed before the server could say anything. */
export class ServerUnreachableError extends Error {
  constructor(cause?: unknown) {
    super(SERVER_UNREACHABLE_MESSAGE, { cause });
    this.name = 'ServerUnreachableError';
  }
}

/** The failure of an authenticated request; `statusCode` is absent when no answer stands behind it. */
export class ApiClientError extends Error {
  readonly statusCode?: number;
  readonly body?: ApiErrorBody;

  constructor(message: string, statusCode?: number, body?: ApiErrorBody) {
    super(message);
    this.name = 'ApiClientError';
    this.statusCode = statusCode;
    this.body = body;
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The server's own message: `error.message`, else the top-level `message`. */
export function errorBodyMessage(body: ApiErrorBody | undefined): string | undefined {
  return nonEmptyText(body?.error?.message) ?? nonEmptyText(body?.message);
}

/** The texts of `error.details`, joined by single blanks (empty when there are none). */
export function errorBodyDetails(body: ApiErrorBody | undefined): string {
  const details = body?.error?.details;
  if (!Array.isArray(details)) return '';
  return details
    .map((detail) => nonEmptyText(detail?.message))
    .filter((message): message is string => message !== undefined)
    .join(' ');
}

/** Reads an answer's body as a JSON object; anything else counts as no body. */
export async function readErrorBody(response: Response): Promise<ApiErrorBody | undefined> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ApiErrorBody) : undefined;
  } catch {
    return undefined;
  }
}
