export * from './icons';
export * from './loader';
export * from './text';
export * from './layout';
export * from './header';
export * from './frames';
export * from './buttons';
export * from './tabs';
export { useSlice } from './useSlice';
