/** A console logger for a debugging session; the application logs to the silent logger. */
export const logger = {
  log(...values: unknown[]): void {
    console.log('[debug]', ...values);
  },
  catch(...values: unknown[]): void {
    console.log('[catch]', ...values);
  },
};
