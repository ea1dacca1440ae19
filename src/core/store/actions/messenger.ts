// Creators of this family join the table as their features land.
export const messengerCreators: Record<string, (...args: any[]) => unknown> = {};
