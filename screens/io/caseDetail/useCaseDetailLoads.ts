// The loads the case detail screen starts when it opens. None waits for another, none shows a
// failure, and an answer that comes after the screen has gone or moved on is dropped.
import { useEffect, useState } from 'react';

import { fetchCaseMutationFlags, fetchServerCaseDetail, type ServerCaseDetail } from '../../../services';
import { useObjectionStore, useSupervisionStore } from '../../../stores';

const ignore = () => {};

export interface CaseDetailLoads {
  /** The server's own record of the case; nothing outside server mode or when it failed. */
  serverDetail: ServerCaseDetail | undefined;
  /** Whether the server lets the IO edit cases; true until told otherwise. */
  editEnabled: boolean;
}

export function useCaseDetailLoads(
  caseId: string,
  serverMode: boolean,
  demoSeed: { caseId: string; firNumber: string; ioId: string } | undefined,
): CaseDetailLoads {
  // The record is kept with the case and mode it was asked for, so a change of either hides it at once.
  const [answer, setAnswer] = useState<{ key: string; detail: ServerCaseDetail } | undefined>(undefined);
  const [editEnabled, setEditEnabled] = useState(true);
  const detailKey = `${serverMode ? 'server' : 'device'}|${caseId}`;

  // Seeds the demo directions of a case once; nothing outside the demo mode.
  const [seedCase, seedFir, seedIo] = [demoSeed?.caseId, demoSeed?.firNumber, demoSeed?.ioId];
  useEffect(() => {
    if (seedCase === undefined || seedFir === undefined || seedIo === undefined) return;
    useSupervisionStore.getState().ensureDemoForCase({ caseId: seedCase, firNumber: seedFir, ioId: seedIo });
  }, [seedCase, seedFir, seedIo]);

  useEffect(() => {
    if (serverMode) useSupervisionStore.getState().syncDirectionsFromServer().catch(ignore);
  }, [serverMode]);

  useEffect(() => {
    let current = true;
    if (serverMode && caseId !== '') {
      fetchServerCaseDetail(caseId).then(
        (detail) => current && setAnswer({ key: detailKey, detail }),
        () => current && setAnswer(undefined),
      );
      useObjectionStore.getState().loadForCase(caseId).catch(ignore);
    }
    return () => {
      current = false;
    };
  }, [caseId, serverMode, detailKey]);

  useEffect(() => {
    let current = true;
    // Only a refusal changes what shows: an answer that allows editing draws nothing again.
    fetchCaseMutationFlags().then((flags) => {
      if (current && !flags.editEnabled) setEditEnabled(false);
    }, ignore);
    return () => {
      current = false;
    };
  }, []);

  const serverDetail = serverMode && caseId !== '' && answer?.key === detailKey ? answer.detail : undefined;
  return { serverDetail, editEnabled };
}
