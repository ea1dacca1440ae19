// Creators of this family join the table as their features land.
export const formsCreators: Record<string, (...args: any[]) => unknown> = {};
