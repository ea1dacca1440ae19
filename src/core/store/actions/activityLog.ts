// Creators of this family join the table as their features land.
export const activityLogCreators: Record<string, (...args: any[]) => unknown> = {};
