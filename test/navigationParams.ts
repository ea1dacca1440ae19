/**
 * Some routes carry in their parameters what no navigation state can store: the view a Page or
 * Context screen draws, the callback an Autologin screen answers to. React Navigation warns
 * once per route and value; a file whose tests open such routes expects exactly these warnings
 * (`Route > params.path`), and no other.
 */
export function expectUnstorableParams(...expected: string[]): void {
  let warn: jest.SpyInstance;
  beforeAll(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterAll(() => {
    const seen = warn.mock.calls.map(([message]) => {
      const found = /values were found in the navigation state\. Check:\s+(.+?) \(/.exec(
        String(message),
      );
      return found ? found[1]!.replace(/\.\$\$typeof$/, '') : String(message);
    });
    warn.mockRestore();
    expect(seen.sort()).toEqual([...expected].sort());
  });
}
