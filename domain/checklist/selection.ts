import { CrimeCell } from '../enums';
import { deepFreeze } from '../freeze';
import { CATEGORY_CHECKLIST, CONDITIONAL_CHECKLIST } from './categoryChecklists';
import { AHTU_CHECKLIST, CCU_CHECKLIST, EOW_CHECKLIST, HCU_CHECKLIST } from './cellChecklists';
import { FINANCIAL_FRAUD_CHECKLIST } from './financialFraudLegacy';
import type { ChecklistTemplateItem } from './templateTypes';
import { UNIVERSAL_CHECKLIST } from './universal';

/** What the selection needs to know of a new case. */
export interface ChecklistSelectionInput {
  /** Any text is accepted; one that names no cell adds no cell list. */
  crimeCell: CrimeCell | string;
  /** The crime-type code of the case's category, compared exactly. */
  crimeCategoryCode?: string;
  /** The sections as typed, separated by commas. */
  legalSections?: string;
}

const CELL_CHECKLISTS: Readonly<Record<CrimeCell, readonly ChecklistTemplateItem[]>> = {
  FINANCIAL: EOW_CHECKLIST,
  CYBER: CCU_CHECKLIST,
  HEINOUS: HCU_CHECKLIST,
  AHT: AHTU_CHECKLIST,
};

// Matched as plain substrings: "354A" and "IPC376D" count, unlike the chargesheet's whole-token test.
const VICTIM_SAFEGUARD_MARKERS = ['POCSO', '376', '354', '363', '364', '366', '370'] as const;
const VICTIM_SAFEGUARDS_ID = 'c-victim-safeguards';

// Codes and cells arrive from users and the server, so never let them reach Object.prototype.
function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The template steps of a new case, in checklist order. The records are shared constants: copy, never edit. */
export function getChecklistForCase(input: ChecklistSelectionInput): ChecklistTemplateItem[] {
  const items: ChecklistTemplateItem[] = [...UNIVERSAL_CHECKLIST];
  const cellList = ownEntry(CELL_CHECKLISTS, input.crimeCell);
  if (cellList) items.push(...cellList);
  if (input.crimeCategoryCode) {
    const categoryList = ownEntry(CATEGORY_CHECKLIST, input.crimeCategoryCode);
    if (categoryList) items.push(...categoryList);
  }
  if (input.legalSections) {
    const sections = input.legalSections.toUpperCase();
    const safeguards = CONDITIONAL_CHECKLIST[VICTIM_SAFEGUARDS_ID];
    if (safeguards && VICTIM_SAFEGUARD_MARKERS.some((marker) => sections.includes(marker))) items.push(safeguards);
  }
  return items;
}

function currentTemplateItems(): ChecklistTemplateItem[] {
  return [
    ...UNIVERSAL_CHECKLIST,
    ...Object.values(CATEGORY_CHECKLIST).flat(),
    ...EOW_CHECKLIST,
    ...CCU_CHECKLIST,
    ...HCU_CHECKLIST,
    ...AHTU_CHECKLIST,
    ...Object.values(CONDITIONAL_CHECKLIST),
  ];
}

function indexById(items: readonly ChecklistTemplateItem[]): Readonly<Record<string, ChecklistTemplateItem>> {
  const index: Record<string, ChecklistTemplateItem> = Object.create(null);
  for (const item of items) index[item.id] = item;
  return Object.freeze(index);
}

const CURRENT_BY_ID = indexById(currentTemplateItems());
const LEGACY_BY_ID = indexById(FINANCIAL_FRAUD_CHECKLIST);

/** The template with this id: current tables first, then the legacy list. */
export function findTemplateItem(id: string | undefined | null): ChecklistTemplateItem | undefined {
  if (!id) return undefined;
  return ownEntry(CURRENT_BY_ID, id) ?? ownEntry(LEGACY_BY_ID, id);
}

/** A new list of every known template: current items first, legacy items last. */
export function allKnownTemplateItems(): ChecklistTemplateItem[] {
  return [...currentTemplateItems(), ...FINANCIAL_FRAUD_CHECKLIST];
}

export const ALL_TEMPLATE_ITEMS: readonly ChecklistTemplateItem[] = deepFreeze(allKnownTemplateItems());
