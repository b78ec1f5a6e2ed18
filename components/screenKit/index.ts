export { BackRow } from './BackRow';
export { safeBack } from './safeBack';
export { HeroSheet, heroText } from './HeroSheet';
export type { HeroSheetProps } from './HeroSheet';
export { dialOfficer, dialableNumber } from './dialOfficer';
export type { DialOfficerInput } from './dialOfficer';
export { useKeyboardHeight } from './useKeyboardHeight';
export { Gap8, Gap12 } from './Gaps';
export { groupByCaseId } from './groupByCaseId';
