// Creators of this family join the table as their features land.
export const contentCreators: Record<string, (...args: any[]) => unknown> = {};
