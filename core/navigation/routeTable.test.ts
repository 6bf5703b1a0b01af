import fs from 'fs';
import path from 'path';

import { isAppRoutePath, ROUTE_TABLE, routePathOf } from './routeTable';

const ROUTES_DIR = path.join(__dirname, '..', '..', 'routes');

function routeFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), relative);
    // "+not-found" and the like are the router's own files, not routes.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.startsWith('+')) return [];
    return [relative];
  });
}

const files = routeFiles(ROUTES_DIR);
const table = new Map(ROUTE_TABLE.map(([file, component]) => [file, component]));
const present = new Set(files.map((file) => file.replace(/\.tsx?$/, '')));

describe('route table', () => {
  it('holds 145 entries in lexical order', () => {
    expect(ROUTE_TABLE).toHaveLength(145);
    const names = ROUTE_TABLE.map(([file]) => file);
    expect([...names].sort()).toEqual(names);
  });

  it.each(files)('routes/%s is in the table and exports its component', (file) => {
    const name = file.replace(/\.tsx?$/, '');
    const component = table.get(name);
    expect(component).toBeDefined();
    const source = fs.readFileSync(path.join(ROUTES_DIR, file), 'utf8');
    expect(source).toMatch(new RegExp(`export default function ${component}\\b`));
  });

  // The gap stays visible in every run: one todo per route whose file is still missing.
  for (const [file, component] of ROUTE_TABLE) {
    if (!present.has(file)) it.todo(`routes/${file} (${component}) is not built yet`);
  }
});

describe('routePathOf', () => {
  it.each([
    ['index', '/'],
    ['customer/delivery/index', '/customer/delivery'],
    ['pro/freight/requests/index', '/pro/freight/requests'],
    ['customer/delivery/[id]', '/customer/delivery/[id]'],
  ])('%s -> %s', (file, route) => expect(routePathOf(file)).toBe(route));
});

describe('isAppRoutePath', () => {
  it.each([
    '/',
    '/customer/home',
    '/customer/delivery',
    '/customer/delivery/42',
    '/customer/delivery/new',
    '/customer/ride-active?rideId=12',
    '/driver/documents/7/edit',
    '/customer/help/comment-payer',
    '/pro/freight/requests/3#top',
    '/auth/login',
    `/customer/help/${'a'.repeat(497)}`,
  ])('accepts %s', (value) => expect(isAppRoutePath(value)).toBe(true));

  it.each([
    ['a scheme', 'https://evil.example/customer/home'],
    ['javascript', 'javascript:alert(1)'],
    ['the app scheme', 'tulvo://customer/home'],
    ['protocol-relative', '//evil.example/customer/home'],
    ['backslash host', '/\\evil.example'],
    ['relative', 'customer/home'],
    ['unknown route', '/customer/unknown'],
    ['too deep', '/customer/delivery/1/2'],
    ['parent segment', '/customer/delivery/..'],
    ['empty segment', '/customer//home'],
    ['trailing slash', '/customer/home/'],
    ['encoded slash', '/customer/delivery/%2F..'],
    ['whitespace', '/customer/home\n'],
    ['empty', ''],
    ['longer than 512 characters', `/customer/help/${'a'.repeat(498)}`],
    ['a long query', `/customer/home?q=${'x'.repeat(600)}`],
    ['not a text', 42],
    ['null', null],
  ])('refuses %s', (_label, value) => expect(isAppRoutePath(value)).toBe(false));
});
