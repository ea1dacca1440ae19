// Creators of this family join the table as their features land.
export const editorCreators: Record<string, (...args: any[]) => unknown> = {};
