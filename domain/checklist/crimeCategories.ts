/*
 * Defines the built-in crime types, tying each one to a crime cell, a label in two languages and a
 * checklist version. The `category` helper builds the records from a table keyed by cell, so
 * categories of one cell share one version. A second table maps category ids to server codes; it
 * is keyed by plain strings, so the compiler does not report a category added to one table but not
 * to the other.
 */
import { CrimeCell } from '../enums';
import { deepFreeze } from '../freeze';
import type { LocalizedText } from '../types';

export interface CrimeCategory {
  /** "cat-…"; a case refers to it as `crimeCategoryId`. */
  readonly id: string;
  readonly crimeCell: CrimeCell;
  readonly label: LocalizedText;
  /** Copied onto cases created on the device; fixed by the crime cell. */
  readonly checklistVersionId: string;
  readonly active: boolean;
}

/**
 * Keyed by the whole enum, so a new cell fails to compile until it has a version here.
 */
const CHECKLIST_VERSION_BY_CELL: Readonly<Record<CrimeCell, string>> = {
  FINANCIAL: 'chk-fcu-v2',
  CYBER: 'chk-ccu-v2',
  HEINOUS: 'chk-hcu-v2',
  AHT: 'chk-ahtu-v2',
};

/**
 * Derives the version instead of taking it as an argument: `CrimeCell.AHT` gives 'chk-ahtu-v2' for
 * kidnapping, trafficking and missing children alike. Records made here start out active.
 */
function category(id: string, crimeCell: CrimeCell, en: string, hi: string): CrimeCategory {
  return { id, crimeCell, label: { en, hi }, checklistVersionId: CHECKLIST_VERSION_BY_CELL[crimeCell], active: true };
}

/** The built-in categories, in the order the directory offers them as crime types. */
export const CRIME_CATEGORIES: readonly CrimeCategory[] = deepFreeze([
  category('cat-investment-fraud', CrimeCell.FINANCIAL, 'Investment fraud', 'निवेश धोखाधड़ी'),
  category('cat-financial-general', CrimeCell.FINANCIAL, 'Financial — other', 'वित्तीय — अन्य'),
  category('cat-cyber-fraud', CrimeCell.CYBER, 'Online financial fraud', 'ऑनलाइन वित्तीय धोखाधड़ी'),
  category('cat-cyber-general', CrimeCell.CYBER, 'Cyber — other', 'साइबर — अन्य'),
  category('cat-heinous-murder', CrimeCell.HEINOUS, 'Murder / attempt', 'हत्या / प्रयास'),
  category('cat-heinous-rape', CrimeCell.HEINOUS, 'Rape / POCSO', 'बलात्कार / POCSO'),
  category('cat-heinous-general', CrimeCell.HEINOUS, 'Heinous — other', 'गंभीर — अन्य'),
  category('cat-aht-kidnapping', CrimeCell.AHT, 'Kidnapping', 'अपहरण'),
  category('cat-aht-trafficking', CrimeCell.AHT, 'Human trafficking', 'मानव तस्करी'),
  category('cat-aht-child-missing', CrimeCell.AHT, 'Child missing', 'बच्चा लापता'),
]);

/** The server's crime-type code of each built-in category, by category id. */
export const CRIME_CATEGORY_CODE: Readonly<Record<string, string>> = deepFreeze({
  'cat-investment-fraud': 'INVESTMENT_FRAUD',
  'cat-financial-general': 'FINANCIAL_OTHER',
  'cat-cyber-fraud': 'ONLINE_FINANCIAL_FRAUD',
  'cat-cyber-general': 'CYBER_OTHER',
  'cat-heinous-murder': 'MURDER',
  'cat-heinous-rape': 'RAPE_POCSO',
  'cat-heinous-general': 'HEINOUS_OTHER',
  'cat-aht-kidnapping': 'KIDNAPPING',
  'cat-aht-trafficking': 'HUMAN_TRAFFICKING',
  'cat-aht-child-missing': 'CHILD_MISSING',
});
