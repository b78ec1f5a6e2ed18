export { EN_DICTIONARY, HI_DICTIONARY } from './dictionaries';
export type { TextFragment } from './fragment';
