/*
 * Holds three lists in step: the route table, the screen titles and HEADERLESS. The table is first
 * reduced to the names the root stack sees, then each list is checked against those names.
 */
import { ROUTE_TABLE } from '@/core/navigation/routeTable';
import { getScreenTitle, SCREEN_TITLES } from '@/core/navigation/screenTitles';

import { HEADERLESS } from './RootShell';

const files = ROUTE_TABLE.map(([file]) => file);
/**
 * 'customer/food/_layout' becomes 'customer/food'. The root '_layout' has no slash before it, so
 * it is not taken for a nested layout.
 */
const layouts = files.filter((file) => file.endsWith('/_layout')).map((file) => file.slice(0, -'/_layout'.length));

// The root stack's entries: a nested layout is one entry ("customer/food"), whose own stack
// hides the headers of the screens inside it.
const stackEntries = files.filter((file) => {
  if (file === '_layout') return false;
  if (file.endsWith('/_layout')) return true;
  // The slash keeps siblings apart: 'customer/food' must not swallow a name such as
  // 'customer/food-extra'.
  return !layouts.some((layout) => file.startsWith(`${layout}/`));
});
const stackNames = stackEntries.map((file) => (file.endsWith('/_layout') ? file.slice(0, -'/_layout'.length) : file));

describe('stack headers over the whole route table', () => {
  it.each(stackNames.filter((name) => !HEADERLESS.has(name)))('%s shows a title of the title table', (name) => {
    expect(SCREEN_TITLES[name]).toBeDefined();
    expect(getScreenTitle(name)).toBe(SCREEN_TITLES[name]);
  });

  it('hides the header only on routes of the stack', () => {
    const known = new Set([...stackNames, '+not-found']);
    // Comparing the strays with an empty list makes a failure print their names.
    expect([...HEADERLESS].filter((name) => !known.has(name))).toEqual([]);
  });

  it('has no title for a route the stack does not have', () => {
    expect(Object.keys(SCREEN_TITLES).filter((name) => !stackNames.includes(name))).toEqual([]);
  });
});
