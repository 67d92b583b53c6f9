/*
 * Checks the country table against values written out here: which rows exist and in what order,
 * their labels, calling codes and suggested marks. Whole-table checks catch missing, extra or
 * misformatted rows, while the listed examples pin exact text. An intended edit to the table will
 * therefore usually need the matching expectation changed as well.
 */
import { countries } from './countries';

/**
 * The expected codes in alphabetical order. The comparison is positional, so a row added to the
 * table must be added here at the same place.
 */
const CODES =
  'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BR BS BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG US UY UZ VA VC VE VG VI VN VU WF WS XK YE YT ZA ZM ZW'.split(
    ' ',
  );

/**
 * A repeated code would silently keep only its last row in this map. The first test compares the
 * full list of codes, which is what rules duplicates out.
 */
const byCode = new Map(countries.map(row => [row.code, row]));

describe('the country table', () => {
  it('holds every row once, in the order of its code, from Andorra to Zimbabwe', () => {
    expect(countries).toHaveLength(248);
    expect(countries.map(row => row.code)).toEqual(CODES);
    expect(countries[0]).toEqual({ code: 'AD', label: 'Andorra', phone: '376' });
    expect(countries[247]).toEqual({ code: 'ZW', label: 'Zimbabwe', phone: '263' });
    expect(byCode.get('XK')).toEqual({ code: 'XK', label: 'Kosovo', phone: '383' });
  });

  it('gives every row a plain label and a calling code of digits', () => {
    for (const row of countries) {
      // Printable ASCII only, from space to tilde. This is why labels such as `Curacao` and
      // `Reunion` are written without accents.
      expect(row.label).toMatch(/^[\x20-\x7e]+$/);
      // One to three digits, optionally followed by a hyphen and three more. `376` and `1-268`
      // pass; `+376` and `1268` do not.
      expect(row.phone).toMatch(/^\d{1,3}(-\d{3})?$/);
    }
  });

  // Rows under the shared code 1 carry a three-digit area code after a hyphen, except the last
  // three here, which have the bare `1`.
  it.each([
    ['AG', 'Antigua and Barbuda', '1-268'],
    ['AI', 'Anguilla', '1-264'],
    ['AS', 'American Samoa', '1-684'],
    ['BB', 'Barbados', '1-246'],
    ['BM', 'Bermuda', '1-441'],
    ['BS', 'Bahamas', '1-242'],
    ['DM', 'Dominica', '1-767'],
    ['DO', 'Dominican Republic', '1-809'],
    ['GD', 'Grenada', '1-473'],
    ['GU', 'Guam', '1-671'],
    ['JM', 'Jamaica', '1-876'],
    ['KN', 'Saint Kitts and Nevis', '1-869'],
    ['KY', 'Cayman Islands', '1-345'],
    ['LC', 'Saint Lucia', '1-758'],
    ['MP', 'Northern Mariana Islands', '1-670'],
    ['MS', 'Montserrat', '1-664'],
    ['SX', 'Sint Maarten (Dutch part)', '1-721'],
    ['TC', 'Turks and Caicos Islands', '1-649'],
    ['TT', 'Trinidad and Tobago', '1-868'],
    ['VC', 'Saint Vincent and the Grenadines', '1-784'],
    ['VG', 'British Virgin Islands', '1-284'],
    ['VI', 'US Virgin Islands', '1-340'],
    ['CA', 'Canada', '1'],
    ['PR', 'Puerto Rico', '1'],
    ['US', 'United States', '1'],
  ])('%s is "%s" with "%s"', (code, label, phone) => {
    // Matches just these two fields, because rows such as `CA` and `US` also carry `suggested`,
    // which a full comparison would reject.
    expect(byCode.get(code)).toMatchObject({ label, phone });
  });

  // The cases above name 22 hyphenated rows; the count makes sure no further row has gained an
  // area code.
  it('carries the area code only on the 22 smaller members of the North American plan', () => {
    expect(countries.filter(row => row.phone.startsWith('1-'))).toHaveLength(22);
  });

  // The result follows table order, not order of importance, so the expected codes are
  // alphabetical too.
  it('marks six rows as suggested', () => {
    expect(countries.filter(row => row.suggested).map(row => row.code)).toEqual([
      'AU',
      'CA',
      'DE',
      'FR',
      'JP',
      'US',
    ]);
  });

  // Looks from the calling code back to its rows. The match is on the whole string, so `7` finds
  // `KZ` and `RU` but not a longer code starting with 7. A calling code is therefore not a unique
  // key for a country.
  it.each([
    ['7', 'KZ RU'],
    ['44', 'GB GG IM JE'],
    ['47', 'BV NO SJ'],
    ['61', 'AU CC CX'],
    ['212', 'EH MA'],
    ['262', 'RE TF YT'],
    ['358', 'AX FI'],
    ['500', 'FK GS'],
    ['590', 'BL GP MF'],
    ['672', 'AQ HM NF'],
    ['870', 'PN'],
    ['379', 'VA'],
  ])('calling code %s belongs to %s and no other row', (phone, codes) => {
    expect(
      countries
        .filter(row => row.phone === phone)
        .map(row => row.code)
        .join(' '),
    ).toBe(codes);
  });

  // Labels are compared letter for letter, including bracketed additions and inverted forms such
  // as `Korea, Republic of`. A missing row yields undefined and fails instead of being skipped.
  it.each([
    ['AX', 'Alland Islands'],
    ['BL', 'Saint Barthelemy'],
    ['BN', 'Brunei Darussalam'],
    ['CC', 'Cocos (Keeling) Islands'],
    ['CD', 'Congo, Democratic Republic of the'],
    ['CG', 'Congo, Republic of the'],
    ['CI', "Cote d'Ivoire"],
    ['CV', 'Cape Verde'],
    ['CW', 'Curacao'],
    ['CZ', 'Czech Republic'],
    ['FK', 'Falkland Islands (Malvinas)'],
    ['FM', 'Micronesia, Federated States of'],
    ['GB', 'United Kingdom'],
    ['GS', 'South Georgia and the South Sandwich Islands'],
    ['HM', 'Heard Island and McDonald Islands'],
    ['IO', 'British Indian Ocean Territory'],
    ['IR', 'Iran, Islamic Republic of'],
    ['KP', "Korea, Democratic People's Republic of"],
    ['KR', 'Korea, Republic of'],
    ['LA', "Lao People's Democratic Republic"],
    ['MD', 'Moldova, Republic of'],
    ['MF', 'Saint Martin (French part)'],
    ['MK', 'Macedonia, the Former Yugoslav Republic of'],
    ['MO', 'Macao'],
    ['PN', 'Pitcairn'],
    ['PS', 'Palestine, State of'],
    ['RE', 'Reunion'],
    ['RU', 'Russian Federation'],
    ['SH', 'Saint Helena'],
    ['SJ', 'Svalbard and Jan Mayen'],
    ['ST', 'Sao Tome and Principe'],
    ['SY', 'Syrian Arab Republic'],
    ['SZ', 'Swaziland'],
    ['TF', 'French Southern Territories'],
    ['TL', 'Timor-Leste'],
    ['TR', 'Turkey'],
    ['TW', 'Taiwan, Province of China'],
    ['TZ', 'United Republic of Tanzania'],
    ['VA', 'Holy See (Vatican City State)'],
    ['VN', 'Vietnam'],
  ])('%s is labelled "%s"', (code, label) => {
    expect(byCode.get(code)?.label).toBe(label);
  });

  // Spot checks of codes without an area part. They are strings, so a row holding the number 44
  // would fail against `'44'`.
  it.each([
    ['GB', '44'],
    ['DE', '49'],
    ['FR', '33'],
    ['JP', '81'],
    ['IN', '91'],
    ['BR', '55'],
    ['EG', '20'],
    ['ZA', '27'],
    ['SS', '211'],
    ['CW', '599'],
    ['ME', '382'],
  ])('%s has the calling code %s', (code, phone) => {
    expect(byCode.get(code)?.phone).toBe(phone);
  });
});
