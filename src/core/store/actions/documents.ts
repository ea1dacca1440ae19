// Creators of this family join the table as their features land.
export const documentsCreators: Record<string, (...args: any[]) => unknown> = {};
