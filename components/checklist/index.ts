export { CategoryAccordion } from './CategoryAccordion';
export type { CategoryAccordionProps } from './CategoryAccordion';
export { ChecklistRow } from './ChecklistRow';
export type { ChecklistRowItem, ChecklistRowProps } from './ChecklistRow';
export { TickCircle } from './TickCircle';
export type { ChecklistRowState } from './TickCircle';
// DraggableRows is not exported as a value: CategoryAccordion loads it on demand, so the gesture
// and animation libraries stay out of every screen that does not drag.
export type { DraggableRowsProps } from './DraggableRows';
export { ROW_HEIGHT, ROW_SPRING, targetRowIndex, moveInOrder, positionsOf } from './reorder';
