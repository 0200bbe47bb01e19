/** Texts with character references and how browsers read them: [case, text, read]. */
export const REFERENCE_CASES: [string, string, string][] = [
  ['named', 'caf&eacute;', 'café'],
  ['decimal', '&#233;t&#233;', 'été'],
  ['hexadecimal', '&#xE9;&#x20AC;', 'é€'],
  ['apostrophe and ampersand', 'l&#39;&eacute;cole &amp; co', "l'école & co"],
  ['no reference', 'Bonjour <b>', 'Bonjour <b>'],
  ['unknown name stays', '&zzkest;', '&zzkest;'],
  ['legacy name without semicolon, as browsers read it', '&copy 2024', '© 2024'],
  ['copyright sign', '&copy; Kestrevalle', '© Kestrevalle'],
  ['markup stays text', '&lt;b&gt; <i>x</i> <script>1</script>', '<b> <i>x</i> <script>1</script>'],
  ['a closing text area tag stays text', 'a</textarea><b>c', 'a</textarea><b>c'],
  ['a reference to nothing', '&#0; &#x110000;', '\uFFFD \uFFFD'],
  ['lines', 'un\ndeux', 'un\ndeux'],
];
