/*
 * Pins down how a text is cut into pieces, which address a web piece opens and which schemes may
 * be opened at all. Most cases run `splitText` over a whole text, because the result depends on
 * the order of the patterns: what an early one claims, later ones no longer see. The last group
 * guards running time and compares the shortcut for finding web addresses with a plain regex scan.
 */
import { addressFor, isOpenable, splitText, type TextPiece } from './textPieces';

/** The pieces as [kind, text] pairs, plain text included. */
const kinds = (text: string) => splitText(text).map(piece => [piece.kind, piece.text]);
/**
 * Keeps the whole pieces, so a test can also check `href`, which `kinds` leaves out.
 */
const only = (text: string, kind: TextPiece['kind']) =>
  splitText(text).filter(piece => piece.kind === kind);

describe('splitting a text', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'mention markup',
      '[@anna:42] thanks',
      [
        ['mention', '@anna'],
        ['plain', ' thanks'],
      ],
    ],
    ['tag markup', '[#travel:7]', [['tagMarkup', '#travel']]],
    [
      'a handle takes its full stop',
      'thanks @anna.',
      [
        ['plain', 'thanks '],
        ['handle', '@anna.'],
      ],
    ],
    ['a bare tag', '#summer', [['tag', '#summer']]],
    [
      'the scheme of an address stays plain',
      'see https://vantle.app/@maya',
      [
        ['plain', 'see https://'],
        ['url', 'vantle.app/@maya'],
      ],
    ],
    [
      'an e-mail address is taken as a web address',
      'anna@example.com',
      [['url', 'anna@example.com']],
    ],
    ['a number with dots is a web address', '555.123.4567', [['url', '555.123.4567']]],
    ['a number with blanks is a phone number', '555 123 4567', [['phone', '555 123 4567']]],
    ['a number with hyphens is a phone number', '555-123-4567', [['phone', '555-123-4567']]],
    [
      'a mention with a dotted name is a web address',
      '[@anna.lee:5]',
      [
        ['plain', '['],
        ['url', '@anna.lee:5'],
        ['plain', ']'],
      ],
    ],
    [
      '42 inside a longer number',
      '1425',
      [
        ['plain', '1'],
        ['number', '42'],
        ['plain', '5'],
      ],
    ],
    [
      '42 comes before handles',
      '@user42',
      [
        ['handle', '@user'],
        ['number', '42'],
      ],
    ],
    [
      'a first name inside a longer word',
      'Arvonen',
      [
        ['name', 'Arvo'],
        ['plain', 'nen'],
      ],
    ],
    [
      'names come before markup',
      '[@Lunetta:3]',
      [
        ['plain', '[@'],
        ['name', 'Lunet'],
        ['plain', 'ta:3]'],
      ],
    ],
    [
      'an e-mail address without a dotted domain is no address',
      'mail me@home',
      [
        ['plain', 'mail me'],
        ['handle', '@home'],
      ],
    ],
    ['nothing to claim', 'hello there', [['plain', 'hello there']]],
    ['an empty text', '', []],
  ])('%s', (_label, text, expected) => {
    expect(kinds(text)).toEqual(expected);
  });

  it('reports mentions, tags and handles as written', () => {
    // Plain pieces carry no `report`, so the blanks between the four items fall away here.
    const reports = splitText('[@anna:42] [#travel:7] @bo #sun').flatMap(piece =>
      'report' in piece ? [piece.report] : [],
    );
    expect(reports).toEqual([
      { type: 'user', userId: '42' },
      { type: 'tag', userId: '7' },
      { type: 'user', username: '@bo' },
      { type: 'tag', tag: '#sun' },
    ]);
  });
});

describe('the address a tapped web address opens', () => {
  it.each([
    ['vantle.app/@maya', 'hi ', 'https://vantle.app/@maya'],
    ['vantle.app', 'see https://', 'https://vantle.app'],
    ['vantle.app', 'see http://', 'http://vantle.app'],
    ['vantle.app', 'HTTPS://', 'https://vantle.app'],
    ['anna@example.com', '', 'mailto:anna@example.com'],
    ['anna@example.com.', 'write to ', 'mailto:anna@example.com'],
    ['555.123.4567', '', 'https://555.123.4567'],
  ])('%s after %j opens %s', (matched, before, address) => {
    expect(addressFor(matched, before)).toBe(address);
  });

  it('keeps the scheme in the text it was split from', () => {
    const urls = only('go to https://vantle.app/x and http://old.site, or new.site', 'url');
    expect(urls).toEqual([
      { kind: 'url', text: 'vantle.app/x', href: 'https://vantle.app/x' },
      { kind: 'url', text: 'old.site', href: 'http://old.site' },
      { kind: 'url', text: 'new.site', href: 'https://new.site' },
    ]);
  });

  it.each([
    ['https://a.b', true],
    ['http://a.b', true],
    ['mailto:a@b.c', true],
    ['tel:+15551234567', true],
    ['sms:+15551234567', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
  ])('%s may be opened: %p', (address, allowed) => {
    expect(isOpenable(address)).toBe(allowed);
  });
});

describe('addresses of other schemes', () => {
  it.each(['ftp://files.vantle.app/@maya/a.zip', 'intent://scan.vantle.app/#Intent;end'])(
    'draws %s as text that opens nothing',
    text => {
      const pieces = splitText(text);
      expect(pieces.every(piece => piece.kind === 'plain')).toBe(true);
      expect(pieces.map(piece => piece.text).join('')).toBe(text);
    },
  );
});

describe('splitting long and hostile texts', () => {
  // The shapes make a match begin at many places and then fail, which is costly if each start
  // rescans the rest. The address with no end has 49,990 letters before its `@` and no dot after
  // it.
  const shapes: [string, string][] = [
    ['one letter', 'a'.repeat(50_000)],
    ['full stops', '.'.repeat(50_000)],
    ['digits', '1'.repeat(50_000)],
    ['hashes', '#'.repeat(50_000)],
    ['opened mentions', '[@'.repeat(25_000)],
    ['mentions without an end', '[@a:'.repeat(12_500)],
    ['at signs', 'a@'.repeat(25_000)],
    ['an address with no end', `${'a'.repeat(49_990)}@bbbbbbbbb`],
    ['ordinary text', 'Hi @anna, see https://vantle.app/x [@bo:3] #tag 555 123 4567 '.repeat(800)],
  ];

  it('takes time in step with the length, whatever the shape', () => {
    // Slow shapes are collected by name, so one failure lists them all.
    const slow: string[] = [];
    for (const [shape, text] of shapes) {
      const started = Date.now();
      splitText(text.slice(0, 50_000));
      // Quadratic splitting took seconds here; linear takes a few milliseconds.
      if (Date.now() - started > 500) slow.push(shape);
    }
    expect(slow).toEqual([]);
  });

  it('finds the same web addresses as scanning every start would', () => {
    // The same expression as the web pattern, but run from every position, so it serves as the
    // reference for the `nextStart` shortcut. Change both together.
    const everyStart =
      /[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*/g;
    const alphabet = 'ab1.@:/ ()-_#?';
    // A fixed seed yields the same 300 texts on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let round = 0; round < 300; round += 1) {
      const length = 1 + Math.floor(random() * 40);
      const text = Array.from(
        { length },
        () => alphabet[Math.floor(random() * alphabet.length)],
      ).join('');
      expect(only(text, 'url').map(piece => piece.text)).toEqual(text.match(everyStart) ?? []);
    }
  });
});
