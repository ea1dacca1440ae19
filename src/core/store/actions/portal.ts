// Creators of this family join the table as their features land.
export const portalCreators: Record<string, (...args: any[]) => unknown> = {};
