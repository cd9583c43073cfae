import { expect, test } from './fixtures';

test('the page preloads every text face it declares, and the browser uses them', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+\.woff2)" as="font"/g)].map((m) => m[1]!);
  const declared = [...html.matchAll(/font-family: '([^']+)'; src: url\(([^)]+)\)/g)].map((m) => ({ family: m[1]!, url: m[2]! }));
  const families = [...new Set(declared.map((d) => d.family))].sort();
  expect(families).toEqual(['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'ReadexPro_400Regular', 'ReadexPro_600SemiBold']);
  // One preloaded file per face, each one of the declared files, and every declared file served.
  expect(preloaded).toHaveLength(families.length);
  for (const url of preloaded) expect(declared.map((d) => d.url)).toContain(url);
  for (const { url } of declared) {
    const reply = await request.get(url);
    expect(reply.status(), url).toBe(200);
    expect((await reply.body()).subarray(0, 4).toString('latin1'), url).toBe('wOF2');
  }

  await page.goto('/');
  await expect(page.getByText('Use the account below to sign in.')).toBeVisible();
  // The faces the sign-in page draws with have arrived (their Latin files).
  const loaded = () =>
    page.evaluate(() => {
      const names: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') names.push(face.family.replace(/["']/g, ''));
      });
      return names.sort();
    });
  await expect.poll(loaded).toEqual(expect.arrayContaining(['Inter_400Regular', 'Inter_500Medium', 'ReadexPro_600SemiBold']));
});

test('with the font files failing the sign-in page still shows its text', async ({ page }) => {
  await page.route('**/*.{woff2,ttf}', (route) => route.abort());
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByText('Use the account below to sign in.')).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign_in_without_fonts.png') });
});
