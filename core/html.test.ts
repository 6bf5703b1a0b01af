import { escapeHtml } from './html';

describe('escapeHtml', () => {
  it('turns every markup character into its entity, the ampersand only once', () => {
    expect(escapeHtml(`<a href="x" title='y'>&amp;</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#039;y&#039;&gt;&amp;amp;&lt;/a&gt;',
    );
  });

  it.each([
    [null, undefined, ''],
    [undefined, 'Non disponible', 'Non disponible'],
    [null, '<vide>', '&lt;vide&gt;'],
    [0, 'Non disponible', '0'],
    ['', 'Non disponible', ''],
    [false, undefined, 'false'],
  ])('reads %p (fallback %p) as %p', (value, fallback, expected) => {
    expect(escapeHtml(value, fallback)).toBe(expected);
  });
});
