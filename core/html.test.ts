/*
 * Pins both directions of the HTML module with tables of inputs and expected strings: escaping a
 * value for markup, and reducing server markup to plain words. The functions are pure, so each row
 * stands alone and needs no setup. The htmlToText rows also fix the order of its replacements,
 * since tags must go before entities are decoded for "&lt;3" to survive as "<3".
 */
import { escapeHtml, htmlToText } from './html';

describe('escapeHtml', () => {
  it('turns every markup character into its entity, the ampersand only once', () => {
    expect(escapeHtml(`<a href="x" title='y'>&amp;</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#039;y&#039;&gt;&amp;amp;&lt;/a&gt;',
    );
  });

  // The fallback replaces null and undefined alone, so 0, false and the empty text keep their own
  // form. It is escaped like a value: '<vide>' comes out as '&lt;vide&gt;'.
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

describe('htmlToText', () => {
  // A tag runs from "<" to the next ">", whatever lies between: in 'a < b et <i>c</i>' the stretch
  // "< b et <i>" goes as one tag and leaves "a c". Tag names must match whole, so <preface> adds
  // no line break and <scripts> keeps its content.
  it.each<[string | null | undefined, string]>([
    ['<p>Payez&nbsp;avec Wave</p>', 'Payez avec Wave'],
    ['<p>Sel &amp; poivre &lt;3 &quot;bio&quot; l&#39;été &#x2014; d&apos;or</p>', 'Sel & poivre <3 "bio" l\'été — d\'or'],
    ['&laquo;&nbsp;Caf&eacute;&nbsp;&raquo; &agrave; 500&euro;', '« Café » à 500€'],
    // One pass: an escaped entity reads as the entity, never as what it stands for.
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    // Unknown names, control characters and numbers that are no character stay as written.
    ['&copyx; &#0; &#x110000; &#55296; &nope', '&copyx; &#0; &#x110000; &#55296; &nope'],
    ['  <b>Un</b>\n<i>deux</i>  ', 'Un\ndeux'],
    ['<h1>Titre</h1><p>Texte</p>', 'Titre\nTexte'],
    ['<p>TULVO ne demande jamais votre code.</p><script>x()</script><p>Signalez tout message.</p>', 'TULVO ne demande jamais votre code.\nSignalez tout message.'],
    ['<h2>Payer</h2>\n<p>Choisissez <strong>Wave</strong>.</p>\n<ul><li>Un</li><li>Deux</li></ul>Fin', 'Payer\nChoisissez Wave.\nUn\nDeux\nFin'],
    ['Ligne 1<br>Ligne 2<BR/>Ligne 3<br />', 'Ligne 1\nLigne 2\nLigne 3'],
    ['<p>Le <b>code</b> <i>secret</i></p>', 'Le code secret'],
    ['<pre>x</pre><preface>y</preface><brand>z</brand>', 'x\nyz'],
    ['2 < 3 et voilà', '2 < 3 et voilà'],
    ['a < b et <i>c</i>', 'a c'],
    ['<script>window.__kbScriptRan = true;</script>Bonjour', 'Bonjour'],
    ['<SCRIPT type="text/javascript">if (a > b) alert(1)</SCRIPT >Fin', 'Fin'],
    ['<style>p { color: red }</style><p>Texte</p>', 'Texte'],
    ['Avant<script>alert(1)', 'Avant'],
    ['<scripts>gardé</scripts>', 'gardé'],
    ['<img src=x onerror="alert(1)">Photo', 'Photo'],
    ['<!-- note > encore -->Fin', 'Fin'],
    ['Début<!-- jamais fermé', 'Début'],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (html, text) => expect(htmlToText(html)).toBe(text));
});
