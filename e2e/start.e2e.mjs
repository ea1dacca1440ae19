export default [
  {
    name: 'the web build served by the local platform shows the start screen',
    async run({ page, url, shot }) {
      await page.goto(url);
      await page.getByTestId('start-screen').waitFor({ timeout: 10000 });
      const text = await page.getByTestId('start-screen').innerText();
      if (!text.includes('qapp2')) throw new Error('start screen text: ' + text);
      await shot('start-screen');
    },
  },
];
