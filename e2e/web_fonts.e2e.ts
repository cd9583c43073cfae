import { expect, localDate, openApp, seedSession, shot, test, visible, visibleText } from './fixtures';

const TEXT_FACES = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Inter_800ExtraBold',
  'ReadexPro_400Regular',
  'ReadexPro_600SemiBold',
];
/** The icon families the page declares, each cut to the app's glyphs and preloaded with the page. */
const PRELOADED_ICONS = ['material', 'material-community'];
const ICON_FAMILIES = PRELOADED_ICONS;

/** The status of every face of the family in the page (one per file). */
function faceStatus(page: import('@playwright/test').Page, family: string) {
  return page.evaluate((family) => {
    const statuses: string[] = [];
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '') === family) statuses.push(face.status);
    });
    return statuses;
  }, family);
}

test('the page preloads every text face it declares, and the browser uses them', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+\.woff2)" as="font"/g)].map((m) => m[1]!);
  const declared = [...html.matchAll(/font-family: '([^']+)'; src: url\(([^)]+)\)/g)].map((m) => ({ family: m[1]!, url: m[2]! }));
  const families = [...new Set(declared.map((d) => d.family))].sort();
  expect(families).toEqual([...TEXT_FACES, ...ICON_FAMILIES].sort());
  // One preloaded file per text face (its Latin file) and per icon font of the first screens, each
  // one of the declared files, and every declared file served.
  expect(preloaded).toHaveLength(TEXT_FACES.length + PRELOADED_ICONS.length);
  for (const url of preloaded) expect(declared.map((d) => d.url)).toContain(url);
  for (const family of PRELOADED_ICONS) expect(preloaded).toContain(declared.find((d) => d.family === family)!.url);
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
  // Every preloaded face is put to use at once, so it is there whatever the network does later.
  await expect.poll(loaded).toEqual(expect.arrayContaining([...TEXT_FACES, ...PRELOADED_ICONS]));
  // The icon components draw with the page's faces and never fetch their own.
  expect(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.ttf')),
    ),
  ).toEqual([]);
});

test('"My Account Information" is drawn in Inter 800', async ({ page, server }) => {
  await seedSession(page, server);
  await openApp(page);
  await visible(page, 'home-profile').click();
  const title = visibleText(page, 'My Account Information');
  await expect(title).toBeVisible();
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Inter_800ExtraBold');
  await expect.poll(() => faceStatus(page, 'Inter_800ExtraBold')).toContain('loaded');
});

test('an icon face that failed to load is loaded again once the network is back', async ({ page, context, server }) => {
  // The home page's arrows are Material icons; their file fails while the page starts.
  await page.route('**/fonts/icons-material.*.woff2', (route) => route.abort('internetdisconnected'));
  await seedSession(page, server);
  await openApp(page);
  await expect(visible(page, 'home-show-all-layouts')).toBeVisible();
  await expect.poll(() => faceStatus(page, 'material')).toEqual(['error']);
  await shot(page, 'home_without_icons');

  await page.unroute('**/fonts/icons-material.*.woff2');
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => faceStatus(page, 'material')).toEqual(['loaded']);
  await shot(page, 'home_with_icons');
});

test("the tab bar draws its icons with the root screen, from the page's own icon faces @phone", async ({ page, server }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await seedSession(page, server);
  await page.goto(`/root_screen?date=${localDate()}&selectedIndex=1`);
  await expect(visible(page, 'staff-title')).toHaveText('All Layouts');
  // An icon's glyph is one character of the private use planes, drawn in a face already loaded.
  const glyph = (tab: string) =>
    visible(page, `tab-${tab}`)
      .locator('*')
      .filter({ hasText: /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u });
  for (const tab of ['Admin', 'Staff', 'Summary']) await expect(glyph(tab)).toHaveCount(1);
  expect(await faceStatus(page, 'material-community')).toEqual(['loaded']);
  // No glyph table or font of the icon package is fetched on the way.
  expect(fetched.filter((url) => /MaterialCommunityIcons|MaterialIcons|\.ttf$/.test(url))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('tab_icons.png') });
});

test('with the font files failing the sign-in page still shows its text', async ({ page }) => {
  await page.route('**/*.{woff2,ttf}', (route) => route.abort());
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByText('Use the account below to sign in.')).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await shot(page, 'sign_in_without_fonts');
});
