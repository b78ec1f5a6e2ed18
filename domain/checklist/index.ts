export * from './templateTypes';
export * from './reportTags';
export * from './universal';
export * from './cellChecklists';
export * from './categoryChecklists';
export * from './financialFraudLegacy';
export * from './crimeCategories';
export * from './selection';
