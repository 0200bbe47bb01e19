import { plainParagraphs, roughParagraphs } from './plainText';

describe('plainParagraphs', () => {
  test.each<[string, string, string[] | null]>([
    ['one paragraph', '<p>Bonjour à tous</p>', ['Bonjour à tous']],
    ['several, spaces between', ' <p>Un</p>\n<p>Deux</p> ', ['Un', 'Deux']],
    ['spaces collapse', '<p>  Un\n   deux  </p>', ['Un deux']],
    ['breaks start lines', '<p>Un<br>deux<br/>trois<br /></p>', ['Un\ndeux\ntrois']],
    [
      'references read as the renderer reads them',
      '<p>A &eacute; &amp;eacute; &lt;b&gt;</p>',
      ['A é &eacute; <b>'],
    ],
    ['no tag at all', '  Sans balise  ', ['Sans balise']],
    ['empty paragraphs dropped', '<p> </p><p>Un</p><p><br></p>', ['Un']],
    ['nothing', '', []],
    ['upper-case tags', '<P>Un</P>', ['Un']],
    ['a heading', '<h2>Titre</h2><p>Un</p>', null],
    ['bold inside', '<p>Le <strong>lundi</strong></p>', null],
    ['a link', '<p><a href="https://ecole.example">ici</a></p>', null],
    ['a paragraph with attributes', '<p style="color:red">Un</p>', null],
    ['a list', '<ul><li>Un</li></ul>', null],
    ['a picture', '<p><img src="https://ecole.example/a.png"></p>', null],
    ['text outside paragraphs', 'Avant<p>Un</p>', null],
    ['an unclosed paragraph', '<p>Un', null],
    ['a script', '<p>Un</p><script>alert(1)</script>', null],
  ])('%s', (_case, markup, expected) => {
    expect(plainParagraphs(markup)).toEqual(expected);
  });
});

describe('roughParagraphs', () => {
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
