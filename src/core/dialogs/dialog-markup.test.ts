/*
 * Feeds dialogMarkup a table of dialog texts and compares the HTML string it returns character for
 * character, so escaping and spacing count as much as the tags that survive. The rows cover three
 * outcomes for an element: kept without its attributes, unwrapped to its text, or dropped with
 * everything inside it.
 */
import { dialogMarkup } from './dialog-markup';

describe('dialogMarkup', () => {
  // In the form row, FORM is in neither set, so it is unwrapped and its children are visited in
  // turn. The input, button, select and textarea are all in DROPPED and vanish with their labels,
  // which leaves "Down" and "!". A bold note in such a form survives, because unwrapping still
  // copies allowed children.
  it.each([
    ['plain text', 'Account not found', 'Account not found'],
    ['line breaks', 'Expired<br><br>Please log out', 'Expired<br><br>Please log out'],
    [
      'emphasis',
      '<b>Paid</b> <i>today</i> <strong>x</strong> <em>y</em>',
      '<b>Paid</b> <i>today</i> <strong>x</strong> <em>y</em>',
    ],
    ['a paragraph', '<p>One</p><p>Two</p>', '<p>One</p><p>Two</p>'],
    ['text that reads as markup', 'Total < 5 & > 2', 'Total &lt; 5 &amp; &gt; 2'],
    ['missing text', undefined, ''],
    [
      'a form with its buttons and fields',
      'Down<form action="/"><input name="q" value="x"><button>Reload</button><select><option>A</option></select><textarea>t</textarea></form>!',
      'Down!',
    ],
    ['a button outside a form', 'Try <button onclick="location.reload()">again</button>later', 'Try later'],
    ['attributes of kept tags', '<b class="x" style="color:red" onclick="go()">Due</b>', '<b>Due</b>'],
    ['scripts and styles', 'A<script>alert(1)</script><style>p{}</style>B', 'AB'],
    [
      'pictures and frames',
      'A<img src="x" onerror="alert(1)"><iframe src="https://a.example"></iframe><svg><circle/></svg>B',
      'AB',
    ],
    ['other tags keep their text', '<div><span>Call</span> <u>us</u></div> <h1>now</h1>', 'Call us now'],
    [
      'a secure link keeps only its address',
      '<a href="https://tervosa.example/help" target="_top" onclick="x()">Help</a>',
      '<a href="https://tervosa.example/help">Help</a>',
    ],
    ['a plain web link', '<a href="http://tervosa.example">site</a>', 'site'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['an address of the app', '<a href="/login">x</a>', 'x'],
    ['a link without address', '<a>x</a>', 'x'],
    ['emphasis inside a dropped form', '<form><b>Note</b><button>Go</button></form>', '<b>Note</b>'],
  ])('%s', (_case, text, shown) => {
    expect(dialogMarkup(text)).toBe(shown);
  });
});
