// Creators of this family join the table as their features land.
export const pollsCreators: Record<string, (...args: any[]) => unknown> = {};
