// The server's broadcasts still waiting for this officer, and their acknowledgement.
import { authenticatedJsonRequest, pathSegment } from '../../services';

/** "INSTRUCTION", "OR_SESSION", or any other value, which counts as an emergency. */
export type EmergencyBroadcastKind = 'EMERGENCY' | 'INSTRUCTION' | 'OR_SESSION' | (string & {});

/** A broadcast as the pending list and the live event carry it. */
export interface EmergencyBroadcast {
  id: string;
  kind: EmergencyBroadcastKind;
  message: string;
  sentByName: string;
  /** In the pending list. */
  createdAt?: string;
  /** In the live event. */
  title?: string;
  sentAt?: string;
}

/** The pending broadcasts; an empty list on any failure. */
export async function fetchPendingEmergencyBroadcasts(): Promise<EmergencyBroadcast[]> {
  try {
    const answer = await authenticatedJsonRequest<{ items?: unknown } | null>('/emergency-broadcasts/pending');
    const items = answer?.items;
    return Array.isArray(items)
      ? (items.filter((item) => item && typeof item === 'object') as EmergencyBroadcast[])
      : [];
  } catch (error) {
    console.info('[emergency] pending fetch failed', error);
    return [];
  }
}

/** Tells the server the officer has seen the broadcast; never throws. */
export async function acknowledgeEmergencyBroadcast(id: string): Promise<void> {
  try {
    await authenticatedJsonRequest(`/emergency-broadcasts/${pathSegment(id)}/ack`, { method: 'POST' });
  } catch (error) {
    console.info('[emergency] acknowledge failed', error);
  }
}
