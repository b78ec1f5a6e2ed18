// The card kit. StatTileGrid is imported on its own, from its file or the components barrel.
export { IconTile } from './IconTile';
export type { IconTileProps, IconTileTint } from './IconTile';
export { StatusPill } from './StatusPill';
export type { StatusPillProps, StatusPillVariant } from './StatusPill';
export { AttentionCard } from './AttentionCard';
export type { AttentionCardProps } from './AttentionCard';
export { UrgencyBanner } from './UrgencyBanner';
export type { UrgencyBannerProps } from './UrgencyBanner';
export { SectionHeader } from './SectionHeader';
export type { SectionHeaderProps } from './SectionHeader';
export { CaseHero } from './CaseHero';
export type { CaseHeroProps } from './CaseHero';
export { CriticalCard } from './CriticalCard';
export type { CriticalCardProps } from './CriticalCard';
export { MiniStatCard } from './MiniStatCard';
export type { MiniStatCardProps } from './MiniStatCard';
export type { CardAction, IconName } from './shared';
export { DeptHeader } from '../DeptHeader';
