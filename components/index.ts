export { Button } from './Button';
export type { ButtonProps, ButtonVariant, ButtonSize } from './Button';
export { ErrorCard } from './ErrorCard';
export type { ErrorCardProps, ErrorCardSeverity } from './ErrorCard';
