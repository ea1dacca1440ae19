// Creators of this family join the table as their features land.
export const customActionsCreators: Record<string, (...args: any[]) => unknown> = {};
