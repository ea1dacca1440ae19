// Creators of this family join the table as their features land.
export const calendarCreators: Record<string, (...args: any[]) => unknown> = {};
