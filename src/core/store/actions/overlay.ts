// Creators of this family join the table as their features land.
export const overlayCreators: Record<string, (...args: any[]) => unknown> = {};
