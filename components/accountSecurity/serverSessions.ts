// The officer's sign-in sessions on the server, one per device.
import { authenticatedJsonRequest } from '../../services';

export interface ServerSession {
  sessionId: string;
  deviceLabel?: string;
  /** The session of the device that asks. */
  current: boolean;
  lastUsedAt?: string;
  createdAt: string;
}

export async function listServerSessions(): Promise<ServerSession[]> {
  const answer = await authenticatedJsonRequest<{ items?: ServerSession[] } | null>('/me/sessions');
  return Array.isArray(answer?.items) ? answer.items : [];
}

export async function revokeServerSession(sessionId: string): Promise<void> {
  await authenticatedJsonRequest(`/me/sessions/${encodeURIComponent(sessionId)}`, { method: 'DELETE' });
}
