// Creators of this family join the table as their features land.
export const effectsCreators: Record<string, (...args: any[]) => unknown> = {};
