// What each server event does on the phone: re-loads through the stores, a notice, a
// full-screen alert or Orderly Room notice, or a forced sign-out; and the catch-up of the
// broadcasts still pending for the officer.
import { UserRole, ownEntry } from '../../domain';
import { EN_DICTIONARY } from '../../i18n';
import { authSessionManager } from '../../services';
import {
  NoticeKind,
  useAuthStore,
  useCaseMutationFlagsStore,
  useCaseStore,
  useNoticeStore,
  useObjectionStore,
  useOrStore,
  useSupervisionStore,
  useVoiceStore,
} from '../../stores';
import { fetchVoiceAssistantEnabled } from '../../voice';
import { useAppVersionStore } from '../appVersionStore';
import { useEmergencyAlertStore, useOrSessionNoticeStore } from './broadcastQueues';
import { acknowledgeEmergencyBroadcast, fetchPendingEmergencyBroadcasts } from './emergencyBroadcasts';
import { forceSignOutMessageKey, type RealtimeEvent, type RealtimeHandlerTable } from './realtimeStream';
import { heldTranslate } from './translateHolder';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// A load's failure is the store's to record; nothing more is shown here.
function start(load: () => Promise<unknown>): void {
  try {
    void load().then(undefined, () => {});
  } catch {
    // a store that throws at once is no reason to skip the notice
  }
}

const directions = () => start(() => useSupervisionStore.getState().syncDirectionsFromServer());
const alerts = () => start(() => useSupervisionStore.getState().syncAlertsFromServer());
const escalations = () => start(() => useOrStore.getState().syncEscalationsFromServer());

const SUPERVISOR_ROLES: readonly string[] = [UserRole.ACP, UserRole.ADCP, UserRole.DCP, UserRole.JOINT_CP];

// A review recorded or a sitting announced can change the sittings behind the supervisors' OR dates.
function sittings(): void {
  const role = useAuthStore.getState().user?.role;
  if (role !== undefined && SUPERVISOR_ROLES.includes(role)) {
    start(() => useOrStore.getState().syncSittingsFromServer());
  }
}

function refreshCase(payload: RealtimeEvent): void {
  const caseId = text(payload.caseId);
  if (caseId) start(() => useCaseStore.getState().refreshCaseFromServer(caseId));
}

// The server titles its events in English with the texts of the alert types; those titles are
// shown in the interface language, any other title as sent.
const ALERT_TYPE_KEY_BY_ENGLISH: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(EN_DICTIONARY)
      .filter(([key]) => key.startsWith('alertType.'))
      .map(([key, english]) => [english, key]),
  ),
);

function shownTitle(title: string): string {
  const key = ownEntry(ALERT_TYPE_KEY_BY_ENGLISH, title);
  return key === undefined ? title : heldTranslate()(key);
}

/** A notice only with both a title and a body; without the field its id is built from, the queue numbers it. */
function notify(payload: RealtimeEvent, idPrefix: string, idField: string, kind?: NoticeKind): void {
  const sentTitle = text(payload.title);
  const title = sentTitle === undefined ? undefined : shownTitle(sentTitle);
  const body = text(payload.body);
  if (!title || !body) return;
  const idPart = text(payload[idField]);
  useNoticeStore.getState().show({
    id: idPart === undefined ? undefined : `${idPrefix}-${idPart}`,
    title,
    body,
    caseId: text(payload.caseId),
    ...(kind === undefined ? {} : { kind }),
  });
}

function nowIso(): string {
  return new Date().toISOString();
}

function instructionNotice(id: string, title: string, message: string): void {
  useNoticeStore.getState().show({ id: `instruction-${id}`, title, body: message, kind: NoticeKind.DIRECTION });
  void acknowledgeEmergencyBroadcast(id);
}

/** The handlers of the 14 events the phone acts on; the other five have none and are dropped. */
export function createRealtimeHandlers(): RealtimeHandlerTable {
  return {
    DIRECTION_ISSUED: (payload) => {
      directions();
      alerts();
      notify(payload, 'direction', 'directionId', NoticeKind.DIRECTION);
    },
    OR_REVIEW_RECORDED: (payload) => {
      alerts();
      sittings();
      notify(payload, 'or-review', 'reviewId');
    },
    ALERT_CREATED: () => alerts(),
    ESCALATION_RAISED: (payload) => {
      escalations();
      alerts();
      notify(payload, 'escalation', 'escalationId');
    },
    ESCALATION_ACKNOWLEDGED: (payload) => {
      escalations();
      alerts();
      notify(payload, 'escalation-ack', 'escalationId');
    },
    OBJECTION_REVIEWED: (payload) => {
      const caseId = text(payload.caseId);
      if (caseId) start(() => useObjectionStore.getState().loadForCase(caseId));
      start(() => useObjectionStore.getState().loadOpen());
    },
    COMPLIANCE_REVIEWED: () => {
      directions();
      alerts();
    },
    CLOSURE_APPROVED: (payload) => {
      refreshCase(payload);
      notify(payload, 'closure-approved', 'caseId');
    },
    CLOSURE_REJECTED: (payload) => {
      refreshCase(payload);
      notify(payload, 'closure-rejected', 'caseId');
    },
    FEATURE_FLAG_UPDATED: () => {
      start(() => useCaseMutationFlagsStore.getState().refresh());
      start(() => fetchVoiceAssistantEnabled().then((enabled) => useVoiceStore.getState().setAdminDisabled(!enabled)));
    },
    APP_RELEASE_UPDATED: () => start(() => useAppVersionStore.getState().checkVersion()),
    FORCE_SIGN_OUT: (payload) => {
      const message = heldTranslate()(forceSignOutMessageKey(payload.reason));
      start(() => useAuthStore.getState().forceLocalSignOut(message));
    },
    EMERGENCY_BROADCAST: (payload) => {
      const id = text(payload.id);
      const message = text(payload.message);
      if (!id || !message) return;
      const t = heldTranslate();
      if (payload.kind === 'INSTRUCTION') {
        instructionNotice(id, text(payload.title) ?? t('instruction.title'), message);
        return;
      }
      useEmergencyAlertStore.getState().show({
        id,
        title: text(payload.title) ?? t('emergency.title'),
        message,
        sentByName: text(payload.sentByName) ?? '',
        sentAt: text(payload.sentAt) ?? nowIso(),
        kind: 'EMERGENCY',
      });
    },
    OR_SESSION_NOTICE: (payload) => {
      const id = text(payload.id);
      const message = text(payload.message);
      if (!id || !message) return;
      sittings();
      useOrSessionNoticeStore.getState().show({
        id,
        title: text(payload.title) ?? heldTranslate()('orSessionNotice.title'),
        message,
        sentAt: text(payload.sentAt) ?? nowIso(),
      });
    },
  };
}

/**
 * Shows every broadcast still pending on the server, walking the list from its last item to its
 * first. An answer that arrives after the session changed is dropped: it belongs to the officer who asked.
 */
export function catchUpOnEmergencyBroadcasts(): void {
  const t = heldTranslate();
  const epoch = authSessionManager.getSessionEpoch();
  void fetchPendingEmergencyBroadcasts().then((items) => {
    if (!authSessionManager.isCurrentSession(epoch)) return;
    if (items.some((item) => item.kind === 'OR_SESSION' && text(item.id))) sittings();
    for (const item of [...items].reverse()) {
      const id = text(item.id);
      if (!id) continue;
      const message = typeof item.message === 'string' ? item.message : '';
      const sentByName = text(item.sentByName) ?? '';
      const sentAt = text(item.createdAt) ?? nowIso();
      if (item.kind === 'OR_SESSION') {
        useOrSessionNoticeStore.getState().show({ id, title: t('orSessionNotice.title'), message, sentAt });
      } else if (item.kind === 'INSTRUCTION') {
        const title = sentByName ? `${t('instruction.title')} · ${sentByName}` : t('instruction.title');
        instructionNotice(id, title, message);
      } else {
        useEmergencyAlertStore.getState().show({
          id,
          title: t('emergency.title'),
          message,
          sentByName,
          sentAt,
          kind: 'EMERGENCY',
        });
      }
    }
  });
}
