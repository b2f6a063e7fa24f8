/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

type Texts = Map<string, string>;

/** The texts of a language file by their dotted keys; fails on anything but texts in groups of three levels. */
function textsOf(lang: 'en' | 'es'): Texts {
  const texts: Texts = new Map();
  const walk = (node: unknown, keys: string[]) => {
    if (typeof node === 'string') return void texts.set(keys.join('.'), node);
    if (!node || typeof node !== 'object' || Array.isArray(node) || keys.length >= 3) {
      throw new Error(`${lang}.json: "${keys.join('.')}" is neither a text nor a group of at most three levels`);
    }
    for (const [key, child] of Object.entries(node)) walk(child, [...keys, key]);
  };
  walk(JSON.parse(readFileSync(`public/assets/i18n/${lang}.json`, 'utf8')), []);
  return texts;
}

const placeholders = (text: string) => new Set([...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [file] : [];
  });
}

const KEY = String.raw`[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)*`;
const DOTTED_KEY = String.raw`[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+`;
// The ways a key is used: the translate pipe, the translation facility's calls, the translate directive,
// and inputs or members named "...Key" (titleKey="support_page.title", [titleKey]="'support_page.title'",
// titleKey: 'alerts_page.title'); a bound expression ([titleKey]="page.titleKey") is no key.
const USES = [
  new RegExp(String.raw`(['"])(${KEY})\1\s*\|\s*translate\b`, 'g'),
  new RegExp(String.raw`\btranslate\w*\s*\.\s*(?:instant|get|stream|transform)\(\s*(['"])(${KEY})\1`, 'gi'),
  new RegExp(String.raw`\btranslate=(["'])(${KEY})\1`, 'g'),
  new RegExp(String.raw`\[translate\]=(["'])'(${KEY})'\1`, 'g'),
  new RegExp(String.raw`\b\w*Key\s*[:=]\s*(['"])(${DOTTED_KEY})\1`, 'g'),
  new RegExp(String.raw`\[\w*Key\]=(["'])'(${DOTTED_KEY})'\1`, 'g'),
];

/** Every key that a template or the code uses, with the files that use it. */
function usedKeys(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles('src')) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of USES) {
      for (const match of text.matchAll(pattern)) used.set(match[2], [...(used.get(match[2]) ?? []), file]);
    }
  }
  return used;
}

// What the Spanish file lacks on purpose: these show in English.
const ENGLISH_ONLY = /^(driver_behavior_page\.|faq_page\.(rapid_acceleration|hard_brake|hard_turn|speeding)\.)/;

describe('language files', () => {
  const en = textsOf('en');
  const es = textsOf('es');

  it('hold every key that a template or the code uses', () => {
    const used = usedKeys();
    // The scan itself works: keys of a template pipe, of code and of an input are found.
    expect([...used.keys()]).toEqual(expect.arrayContaining(['back_button', 'support_page.title']));
    const missing = [...used].filter(([key]) => !en.has(key)).map(([key, files]) => `${key} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('Spanish has every English key but the English-only ones, and nothing more', () => {
    expect([...es.keys()].filter((key) => !en.has(key))).toEqual([]);
    expect([...en.keys()].filter((key) => !es.has(key) && !ENGLISH_ONLY.test(key))).toEqual([]);
    expect([...es.keys()].filter((key) => ENGLISH_ONLY.test(key))).toEqual([]);
  });

  it('Spanish texts use only placeholders that their English texts have', () => {
    const wrong = [...es].filter(([key, text]) =>
      [...placeholders(text)].some((name) => !placeholders(en.get(key)!).has(name)),
    );
    expect(wrong).toEqual([]);
  });

  it('hold plain texts, without markup', () => {
    expect([...en, ...es].filter(([, text]) => /<[a-z/!]/i.test(text))).toEqual([]);
  });
});
