/*
 * Shows one case read-only, joining the copy held in the stores with a fuller record fetched in a
 * server session. The fetched record is optional throughout: the row builders are called with or
 * without it, so the held details show while the request runs or after it fails. Checklist items
 * are split into completed and pending ones, which appear with the case's activity only in a
 * server session.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ChecklistItemStatus,
  checklistActivityName,
  effectiveStatus,
  formatDate,
  type ChecklistItem,
} from '../../../domain';
import { useI18n } from '../../../i18n';
import { fetchServerCaseDetail, type ServerCaseDetail } from '../../../services';
import { useAuthStore, useCaseStore, useDirectoryStore } from '../../../stores';
import { surfaces } from '../../../theme';
import { CaseActivityList, useCaseActivity } from '../../caseActivity';

import { additionalRows, glanceRows, mainDetailRows, type DetailRow } from './detailRows';
import { DetailRowView, ReadOnlyBanner, workspaceText } from './workspaceParts';

/** The server's record of the case, requested afresh at each opening; none outside a server session. */
function useServerCaseRecord(caseId: string, serverMode: boolean): ServerCaseDetail | undefined {
  // The case id is kept beside the value so that an answer can be matched to the case now on
  // screen.
  const [record, setRecord] = useState<{ caseId: string; value: ServerCaseDetail } | undefined>();
  useEffect(() => {
    if (!serverMode) return undefined;
    // Cleared when the case or mode changes or the section goes away, so a late answer to an
    // earlier request is dropped instead of replacing a newer one.
    let live = true;
    fetchServerCaseDetail(caseId).then(
      (value) => {
        if (live) setRecord({ caseId, value });
      },
      () => {
        // A failed request is handled here and shows no error; the section goes on with what the
        // stores hold.
        if (live) setRecord(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [caseId, serverMode]);
  // After a move from case A to case B, the state still holds A's record until B's answer arrives.
  // Comparing the ids keeps A's fields from showing under B in the meantime.
  return serverMode && record?.caseId === caseId ? record.value : undefined;
}

/** Every recorded field of the case, read-only, with what the server adds to it. */
export function CaseDetailsSection({ caseId }: { caseId: string }) {
  const { t, locale } = useI18n();
  const text = workspaceText[locale];
  const monitoringCase = useCaseStore((state) => state.getCase(caseId));
  const allItems = useCaseStore((state) => state.checklistItems);
  const authMode = useAuthStore((state) => state.authMode);
  const user = useAuthStore((state) => state.user);
  const crimeTypes = useDirectoryStore((state) => state.crimeTypes);
  const serverMode = authMode === 'server';
  const record = useServerCaseRecord(caseId, serverMode);
  const activity = useCaseActivity(caseId, authMode, t);
  // Read once, when the section mounts. A fresh time on each render would change the memo's
  // dependency and sort the items again every time.
  const [now] = useState(() => Date.now());

  // Splits this case's items by the status in effect at now, not the raw stored one. Items that do
  // not apply go in neither list, so the counts in the headings leave them out; everything else
  // that is not completed counts as pending. Both lists keep the order of the store.
  const karyawahi = useMemo(() => {
    const completed: ChecklistItem[] = [];
    const pending: ChecklistItem[] = [];
    for (const item of allItems) {
      if (item.caseId !== caseId) continue;
      const shown = effectiveStatus(item, now);
      if (shown === ChecklistItemStatus.NOT_APPLICABLE) continue;
      (shown === ChecklistItemStatus.COMPLETED ? completed : pending).push(item);
    }
    return { completed, pending };
  }, [allItems, caseId, now]);

  // Comes after the hooks because React needs the same hooks to run on every render, whether or
  // not the case is held.
  if (!monitoringCase) return null;
  // Worked out from the server's record alone, without the held case; the card is left out when no
  // rows come back.
  const glance = glanceRows(record, locale, t);
  const main = mainDetailRows({ monitoringCase, record, user, crimeTypes, locale, t });
  const more = additionalRows(monitoringCase, record, locale);

  return (
    <>
      <ReadOnlyBanner text={t('workspace.readOnlyNote')} />
      {glance.length > 0 ? (
        <View style={[surfaces.card, styles.glance]} testID="workspace-glance">
          <Text style={text.heading}>{t('workspace.atAGlance')}</Text>
          <Rows rows={glance} />
        </View>
      ) : null}
      <Rows rows={main} />
      {more.length > 0 ? (
        <>
          <Text style={text.heading}>{t('case.additionalDetails')}</Text>
          <Rows rows={more} />
        </>
      ) : null}
      {serverMode ? (
        <>
          <Text style={text.heading}>{t('case.activityTitle')}</Text>
          {karyawahi.completed.length > 0 ? (
            <View style={styles.group}>
              <Text style={text.groupTitle}>{`${t('case.karyawahiCompleted')} (${karyawahi.completed.length})`}</Text>
              {karyawahi.completed.map((item) => (
                <Text key={item.id} style={text.body}>{`• ${checklistActivityName(item, locale)}`}</Text>
              ))}
            </View>
          ) : null}
          {karyawahi.pending.length > 0 ? (
            <View style={styles.group}>
              <Text style={text.groupTitle}>{`${t('case.karyawahiPending')} (${karyawahi.pending.length})`}</Text>
              {karyawahi.pending.map((item) => (
                <View key={item.id} style={styles.line}>
                  <Text style={[text.body, styles.grow]} numberOfLines={2}>
                    {`• ${checklistActivityName(item, locale)}`}
                  </Text>
                  {item.dueDate ? <Text style={text.small}>{formatDate(item.dueDate)}</Text> : null}
                </View>
              ))}
            </View>
          ) : null}
          <CaseActivityList activity={activity} headlineLines={2} />
        </>
      ) : null}
    </>
  );
}

/**
 * Each row's key serves both React and the test id, so keys must be unique within a list. A row
 * with key x is found as detail-x.
 */
function Rows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <View>
      {rows.map((row) => (
        <DetailRowView key={row.key} label={row.label} value={row.value} testID={`detail-${row.key}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  glance: { padding: 12, gap: 4 },
  group: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
});
