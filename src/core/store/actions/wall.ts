// Creators of this family join the table as their features land.
export const wallCreators: Record<string, (...args: any[]) => unknown> = {};
