/** Titles and the plain text both HTML-to-text paths must give for them. */
export const htmlTextCases: ReadonlyArray<readonly [title: string, html: string, text: string]> = [
  ['plain text stays as it is', 'Quiz starts soon', 'Quiz starts soon'],
  ['tags dropped, text kept in order', '<p>New <b>quiz</b></p><p>tonight</p>', 'New quiztonight'],
  ['comments dropped', 'a<!-- hidden -->b', 'ab'],
  ['named references', 'Tom &amp; Jerry &lt;3 &quot;live&quot;', 'Tom & Jerry <3 "live"'],
  ['decimal and hexadecimal references', '&#1587;&#x644;&#X627;&#1605;', 'سلام'],
  ['a reference escaped twice is decoded twice', 'fish &amp;amp; chips', 'fish & chips'],
  [
    'escaped markup comes back as text, not as tags',
    '&amp;lt;b&amp;gt;bold&amp;lt;/b&amp;gt;',
    '<b>bold</b>',
  ],
  ['a reference escaped three times keeps one level', '&amp;amp;amp;', '&amp;'],
  ['a lone ampersand and a "<" before a digit are text', 'A & B <3', 'A & B <3'],
  ['an unknown name stays', '&zzqx; x', '&zzqx; x'],
  ['invalid code points become the replacement character', '&#0;&#x110000;', '\ufffd\ufffd'],
  ['Windows-1252 numbers as browsers read them', '&#150; &#128;', '\u2013 \u20ac'],
  ['no element is made and nothing runs', '<img src=x onerror="alert(1)">ok<script>1</script>', 'ok1'],
  ['right-to-left text with a non-breaking space', '<span>مسابقه&nbsp;جدید</span>', 'مسابقه\u00a0جدید'],
];
