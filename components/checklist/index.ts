export { CategoryAccordion } from './CategoryAccordion';
export type { CategoryAccordionProps } from './CategoryAccordion';
export { ChecklistRow } from './ChecklistRow';
export type { ChecklistRowItem, ChecklistRowProps } from './ChecklistRow';
export { TickCircle } from './TickCircle';
export type { ChecklistRowState } from './TickCircle';
export { DraggableRows, DraggableRow } from './DraggableRows';
export type { DraggableRowsProps } from './DraggableRows';
export { ROW_HEIGHT, ROW_SPRING, targetRowIndex, moveInOrder, positionsOf } from './reorder';
