// Creators of this family join the table as their features land.
export const boardsCreators: Record<string, (...args: any[]) => unknown> = {};
