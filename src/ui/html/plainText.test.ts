/*
 * Pins down which markup plainBlocks accepts as simple text and what text roughParagraphs keeps
 * from any markup. For plainBlocks, null means the markup needs the full renderer, while an empty
 * array means there is nothing to draw. Comparisons are exact, so spaces, run order and mark order
 * all count.
 */
import { plainBlocks, roughParagraphs, type PlainBlock, type PlainMark } from './plainText';

// Blocks written short: a tag, then its runs as [text, ...marks].
type Short = [string, ...[string, ...PlainMark[]][]];
/**
 * For example, ['p', ['Un ', 'bold'], ['deux', 'bold', 'underline']] becomes one "p" block with
 * two runs. A run written without marks gets an empty array, as the parser produces.
 */
const blocks = (...short: Short[]): PlainBlock[] =>
  short.map(([tag, ...runs]) => ({
    tag,
    runs: runs.map(([text, ...marks]) => ({ text, marks })),
  }));

describe('plainBlocks', () => {
  // Spaces collapse across runs: "produits " already ends in a space, so " locaux" loses its own.
  // A space before a line break goes too, and breaks at the end of a block are dropped, so a
  // paragraph holding only a break disappears.
  test.each<[string, string, PlainBlock[] | null]>([
    ['one paragraph', '<p>Bonjour à tous</p>', blocks(['p', ['Bonjour à tous']])],
    ['several, spaces between', ' <p>Un</p>\n<p>Deux</p> ', blocks(['p', ['Un']], ['p', ['Deux']])],
    ['spaces collapse', '<p>  Un\n   deux  </p>', blocks(['p', ['Un deux']])],
    [
      'breaks start lines',
      '<p>Un <br>deux<br/>trois<br /></p>',
      blocks(['p', ['Un'], ['\n'], ['deux'], ['\n'], ['trois']]),
    ],
    [
      'references read as the renderer reads them',
      '<p>A &eacute; &amp;eacute; &lt;b&gt;</p>',
      blocks(['p', ['A é &eacute; <b>']]),
    ],
    ['no tag at all', '  Sans balise  ', blocks(['p', ['Sans balise']])],
    ['empty blocks dropped', '<p> </p><p>Un</p><p><br></p>', blocks(['p', ['Un']])],
    ['nothing', '', []],
    ['upper-case tags', '<P>Un</P>', blocks(['p', ['Un']])],
    [
      'a heading, words bold, one space between runs',
      '<h3>Horaires</h3><p>Des produits <strong> locaux</strong> et <em>bio</em>.</p>',
      blocks(
        ['h3', ['Horaires']],
        ['p', ['Des produits '], ['locaux', 'bold'], [' et '], ['bio', 'italic'], ['.']],
      ),
    ],
    [
      'marks inside marks',
      '<p><b>Un <u>deux</u></b></p>',
      blocks(['p', ['Un ', 'bold'], ['deux', 'bold', 'underline']]),
    ],
    ['a link', '<p><a href="https://ecole.example">ici</a></p>', null],
    ['a paragraph with attributes', '<p style="color:red">Un</p>', null],
    ['a list', '<ul><li>Un</li></ul>', null],
    ['a picture', '<p><img src="https://ecole.example/a.png"></p>', null],
    ['text outside blocks', 'Avant<p>Un</p>', null],
    ['a mark outside blocks', '<b>Un</b>', null],
    ['an unclosed paragraph', '<p>Un', null],
    ['an unclosed mark', '<p><b>Un</p>', null],
    ['marks crossed', '<p><b><i>Un</b></i></p>', null],
    ['blocks nested', '<p><h2>Un</h2></p>', null],
    ['a lone sign', '<p>a < b</p>', null],
    ['a script', '<p>Un</p><script>alert(1)</script>', null],
  ])('%s', (_case, markup, expected) => {
    expect(plainBlocks(markup)).toEqual(expected);
  });
});

describe('roughParagraphs', () => {
  // Script and style go with their contents, whereas other tags go alone. The sign in "a < b"
  // stays because a tag needs a letter, "/" or "!" right after it. A block left without text is
  // filtered out.
  test.each<[string, string, string[]]>([
    [
      'headings and paragraphs',
      '<h2>Titre</h2><p>Le <strong>lundi</strong> matin</p>',
      ['Titre', 'Le lundi matin'],
    ],
    ['list items', '<ul><li>Un</li><li>Deux</li></ul>', ['Un', 'Deux']],
    ['breaks kept', '<p>Un<br/>deux</p>', ['Un\ndeux']],
    ['hidden parts dropped', '<p>Un</p><script>alert(1)</script><style>p{}</style>', ['Un']],
    ['a lone sign stays', '<p>a < b</p>', ['a < b']],
    ['pictures take no text', '<p><img src="https://ecole.example/a.png"></p>', []],
  ])('%s', (_case, markup, expected) => {
    expect(roughParagraphs(markup)).toEqual(expected);
  });
});
