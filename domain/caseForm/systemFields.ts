/*
 * Turns one table of tuples into two exports: the records of the built-in case fields and the set
 * of their keys. Both are derived from ROWS when the module loads, so a new row reaches the list
 * and the key set together. The records start enabled, not hidden and at version 1. The list goes
 * through deepFreeze, and all importers share that one list.
 */
import { deepFreeze } from '../freeze';
import type { CaseSystemFieldDefinition, SystemFieldSection } from './types';

/**
 * A row is read by position, and neighbouring columns share a type: swapping the two labels, or
 * the two flags at the end, still compiles. The last flag fills both mandatoryConfigurable and
 * visibilityConfigurable. The firNumber row ends in true, false, which gives a mandatory field
 * with both of those flags false; priorityCode ends in true, true and is mandatory with both flags
 * true.
 */
type Row = [number, string, string, string, SystemFieldSection, string, boolean, boolean];

// sortOrder, fieldKey, labelEn, labelHi, section, dataType, mandatory, configurable
const ROWS: Row[] = [
  [0, 'firNumber', 'FIR / case number', 'FIR / Case number', 'ESSENTIALS', 'TEXT', true, false],
  [10, 'policeStationId', 'Police station', 'थाना', 'ESSENTIALS', 'SELECT', true, false],
  [20, 'crimeCellCode', 'Crime cell', 'Crime Cell', 'ESSENTIALS', 'SELECT', true, false],
  [30, 'crimeCategoryCode', 'Crime type', 'Crime type', 'ESSENTIALS', 'SELECT', true, false],
  [40, 'priorityCode', 'Priority', 'Priority', 'ESSENTIALS', 'SELECT', true, true],
  [50, 'firRegistrationDate', 'FIR registration date', 'FIR registration date', 'DATES', 'DATE', true, true],
  [
    60,
    'dateReceivedByCrimeBranch',
    'Date received by Crime Branch',
    'Crime Branch received date',
    'DATES',
    'DATE',
    true,
    true,
  ],
  [70, 'crimeNumber', 'Crime number', 'Crime number', 'MORE', 'TEXT', false, true],
  [80, 'legalSections', 'Sections / Acts', 'धारा / अधिनियम', 'MORE', 'TEXT', false, true],
  [90, 'currentInvestigationStage', 'Investigation stage', 'Investigation stage', 'MORE', 'TEXT', false, true],
  [100, 'sensitivityCode', 'Sensitivity', 'Sensitivity', 'MORE', 'SELECT', true, true],
  [110, 'jointCpApplicable', 'Joint CP monitoring', 'Joint CP monitoring', 'MORE', 'BOOLEAN', false, true],
  [120, 'approximateAmount', 'Approximate amount', 'Approximate amount', 'MORE', 'NUMBER', false, true],
  [130, 'complainantName', 'Complainant name', 'शिकायतकर्ता / वादी का नाम', 'MORE', 'TEXT', false, true],
  [140, 'victimName', 'Victim name', 'पीड़ित का नाम', 'MORE', 'TEXT', false, true],
  [150, 'accusedName', 'Accused name', 'अभियुक्त का नाम', 'MORE', 'TEXT', false, true],
];

/** The 16 built-in fields of a case, in order; they hold until the server sends its own. */
export const DEFAULT_CASE_SYSTEM_FIELDS: readonly CaseSystemFieldDefinition[] = deepFreeze(
  ROWS.map(([sortOrder, fieldKey, labelEn, labelHi, section, dataType, mandatory, configurable]) => ({
    fieldKey,
    labelEn,
    labelHi,
    section,
    dataType,
    mandatory,
    enabled: true,
    hidden: false,
    mandatoryConfigurable: configurable,
    visibilityConfigurable: configurable,
    sortOrder,
    recordVersion: 1,
  })),
);

/** The keys of the built-in fields: a wizard field under one of them sets that case attribute. */
export const CASE_SYSTEM_FIELD_KEYS: ReadonlySet<string> = new Set(ROWS.map((row) => row[1]));
