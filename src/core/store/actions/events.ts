// Creators of this family join the table as their features land.
export const eventsCreators: Record<string, (...args: any[]) => unknown> = {};
