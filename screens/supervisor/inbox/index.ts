export { SupervisorInboxScreen } from './SupervisorInboxScreen';
export { SectionList } from './SectionList';
export type { SectionListProps, InboxListProps } from './SectionList';
export { ComplianceSection, ComplianceCard } from './ComplianceSection';
export type { ComplianceSectionProps, ComplianceCardProps } from './ComplianceSection';
export { ClosuresSection } from './ClosuresSection';
export { EscalationsSection } from './EscalationsSection';
export { ObjectionsSection } from './ObjectionsSection';
export {
  InboxSection,
  INBOX_SECTIONS,
  ReportState,
  awaitsReplyDecision,
  badgeText,
  computeInboxLists,
  firstSection,
  inboxCounts,
  inboxLayout,
  inboxTotal,
  isInboxSection,
  reportStateOf,
} from './inboxModel';
export type { InboxCounts, InboxLists, InboxLayout } from './inboxModel';
export { inboxVoicePage, inboxVoiceItems } from './inboxVoicePage';
