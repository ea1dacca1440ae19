// Creators of this family join the table as their features land.
export const supportCreators: Record<string, (...args: any[]) => unknown> = {};
