export { StructuredMonitoringScreen } from './StructuredMonitoringScreen';
export { RaiseObjectionScreen, OBJECTION_RECORD_TYPES } from './RaiseObjectionScreen';
export type { ObjectionRecordType } from './RaiseObjectionScreen';
export { RecordOutcomeScreen } from './RecordOutcomeScreen';
export { OUTCOME_CHOICES, outcomeView, saveOutcome } from './outcomeSave';
export type { OutcomeView, OutcomeSaveResult, OutcomeSaveInput } from './outcomeSave';
