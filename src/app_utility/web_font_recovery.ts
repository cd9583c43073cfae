// The page's font faces in the browser (declared in public/index.html): the faces whose files the
// page preloads are put to use at once, so they are there whatever the network does later; a face
// that could not be loaded (offline, or the server away) is declared afresh when the network is
// back, so the browser fetches it again instead of keeping the failure for the page's life.
import { logDebug } from './logger';
import { onNetworkBack } from './network_back';

interface FaceRule {
  sheet: CSSStyleSheet;
  index: number;
  rule: CSSFontFaceRule;
}

const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, '');

function faceRules(doc: Document): FaceRule[] {
  const found: FaceRule[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (let index = 0; index < rules.length; index++) {
      const rule = rules[index];
      if (rule instanceof CSSFontFaceRule) found.push({ sheet, index, rule });
    }
  }
  return found;
}

const familyOf = (rule: CSSFontFaceRule) => unquote(rule.style.getPropertyValue('font-family'));

/** The address of a face's own file (the first of its sources). */
function fileOf(rule: CSSFontFaceRule, doc: Document): string | undefined {
  const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('src'))?.[1];
  return url === undefined ? undefined : new URL(url, doc.baseURI).href;
}

/** A font text for a family: every face here has a family of its own. */
const fontOf = (family: string) => `16px "${family}"`;

/** Loads the faces whose files the page preloads (the Latin text files and the first screens' icons). */
export function loadPreloadedFaces(doc: Document = document): void {
  const preloaded = new Set(Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')).map((link) => link.href));
  const families = new Set<string>();
  for (const { rule } of faceRules(doc)) {
    const file = fileOf(rule, doc);
    if (file !== undefined && preloaded.has(file)) families.add(familyOf(rule));
  }
  // "a" picks the Latin file of a text face; an icon face covers every character.
  for (const family of families) doc.fonts.load(fontOf(family), 'a').catch(() => undefined);
}

/** Declares every face that failed to load afresh and loads it; gives the families it tried again. */
export function reloadFailedFaces(doc: Document = document): string[] {
  const failed = new Set<string>();
  doc.fonts.forEach((face) => {
    if (face.status === 'error') failed.add(unquote(face.family));
  });
  if (failed.size === 0) return [];
  for (const { sheet, index, rule } of faceRules(doc)) {
    if (!failed.has(familyOf(rule))) continue;
    const text = rule.cssText;
    // The same rule in the same place: a new face, not yet loaded, in place of the failed one.
    sheet.deleteRule(index);
    sheet.insertRule(text, index);
  }
  const families = Array.from(failed);
  logDebug(`fonts: loading again ${families.join(', ')}`);
  for (const family of families) doc.fonts.load(fontOf(family), 'a').catch(() => undefined);
  return families;
}

let watching = false;

/** Loads the preloaded faces now and every failed face again each time the network is back. */
export function watchWebFonts(): void {
  if (watching || typeof document === 'undefined' || !document.fonts) return;
  watching = true;
  try {
    loadPreloadedFaces(document);
  } catch (error) {
    logDebug('fonts: preloaded faces not loaded', error);
  }
  onNetworkBack(() => {
    try {
      reloadFailedFaces(document);
    } catch (error) {
      logDebug('fonts: failed faces not loaded again', error);
    }
  });
}
