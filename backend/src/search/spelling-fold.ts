/**
 * One spelling for spellings that readers take for the same word, so that a search and the index
 * agree however each was typed. The query is folded on every search and the index folds every
 * listing text, so every table and pattern below is built once, when the module loads.
 *
 * Every step keeps the words of the text apart as they were (a word is a run of letters, digits and
 * combining marks); only the invisible joiners, which are not part of any word, are taken out, so the
 * two halves they separated become one word. Folding the output again changes nothing.
 *
 * Everywhere: the text is decomposed (NFD) so that precomposed letters with a nukta, a madda or an
 * accent come apart, lowercased, and composed again (NFC) at the end. Zero-width space, joiner and
 * non-joiner, soft hyphen, word joiner and the byte order mark vanish: keyboards and fonts put them
 * in or leave them out without changing the word. Accents of Latin letters (and the other combining
 * diacritics) go ("café" is "cafe"), and the letters that carry their mark inside the letter are
 * written as people write them without it (ø o, ł l, đ d, ß ss, æ ae, œ oe, þ th); Greek final sigma
 * is sigma; ö is o, not oe. The digits of every script are 0-9: a phone number or a pin code in
 * Devanagari or Arabic-Indic digits is the same number.
 *
 * Devanagari (Hindi, Marathi): the nukta goes (कपड़े/कपडे, ज़/ज, फ़/फ, ऱ/र): Hindi typists leave it
 * out as often as not. Chandrabindu is anusvara (दवाइयाँ/दवाइयां), the spelling schoolbooks allow. Long
 * ई ी and ऊ ू are short इ ि and उ ु: loanwords, which fill a directory, are spelt both ways
 * (मोबाईल/मोबाइल, क्लीनिक/क्लिनिक, ब्यूटी/ब्युटी, ट्यूशन/ट्युशन); this also joins दिन/दीन and पिता/पीता,
 * which a directory search can afford. The English vowels: candra o is aa (डॉक्टर/डाक्टर, also typed ा
 * with ॅ; this joins हॉल/हाल), candra e is ai (बॅंक/बैंक, ॲप/ऐप). A nasal consonant with a virama
 * before a stop of its own row is anusvara (हिन्दी/हिंदी, सम्बन्ध/संबंध, पण्डित/पंडित); before any other
 * letter it stays (जन्म). Inside a word, ये and यी after a vowel are ए and ई (नयी/नई दिल्ली,
 * रुपये/रुपए, गये/गए); a word that starts with ये ("this") keeps it. Both of these rewrite two
 * letters as one, so a prefix typed to the middle of them (हिन्, नय) finds only its own spelling.
 * Apart stay the vowels other than i and u (काम/कम, मेल/मैल), the sibilants (शाम/साम), ड़ and ढ़
 * (बड़ा/बढ़ा), and the visarga (दुःख/दुख), which is a sound.
 *
 * Bengali, Assamese: long ী ূ are short ি ু, as the spelling reform wrote them and old spellings go
 * on (সরকারী/সরকারি, গাড়ী/গাড়ি). Khanda ta is ta with a hasanta (উৎসব, once typed as ত্ and a
 * joiner), Assamese ৰ is the ra that Bengali keyboards type, and ঙ without a vowel of its own is
 * anusvara (রঙ/রং, বাঙলা/বাংলা, সঙ্গীত/সংগীত). The nukta stays: ড় ঢ় য় are letters of the alphabet
 * with their own key, read apart from ড ঢ য; so does chandrabindu, a nasal vowel (চাঁদ) that is no
 * ং, and Assamese ৱ, which is no ব. The other nasal clusters stay as written: they are the standard
 * spelling.
 *
 * Gurmukhi (Punjabi): the nukta (pairin bindi) goes (ਜ਼ਮੀਨ/ਜਮੀਨ, ਸ਼ਹਿਰ/ਸਹਿਰ): writers leave it out.
 * Bindi is tippi: which one a word takes follows from its vowel. Long and short i and u are one, as
 * in Devanagari, and a vowel written as its bearer and sign (ੲੀ, ੳੁ, ਅਾ) is the vowel letter. The
 * adhak, which doubles a consonant, stays (ਪੱਕਾ/ਪਕਾ).
 *
 * Gujarati: the nukta goes; chandrabindu is anusvara; long and short i and u are one (Gujarati spells
 * them loosely); candra o is o and candra e is e (કૉલેજ/કોલેજ, બૅન્ક/બેન્ક); a nasal with a virama before a
 * stop of its row is anusvara (આનન્દ/આનંદ).
 *
 * Odia: long and short i and u are one, as in Bengali. The nukta (ଡ଼ ଢ଼) and chandrabindu stay, as
 * in Bengali, and so do the written nasal clusters, which are the standard spelling.
 *
 * Telugu, Kannada: vowel length is part of the word and everybody writes it, so it stays. The nukta
 * of loan sounds goes (ಫ಼ೋನ್/ಫೋನ್); the old ఱ ಱ are ra and ೞ is ḷa, as modern spelling writes them;
 * Telugu's arasunna (ఁ), dropped from modern spelling, goes; a nasal with a virama before a stop of
 * its row is anusvara, the usual spelling (ಪಣ್ಡಿತ/ಪಂಡಿತ).
 *
 * Tamil: length and the three n, l and two r letters make different words, so they stay; ஶ is ஸ,
 * the way ஸ்ரீ is mostly written. The au sign typed as e with ḷa (மெளனம் for மௌனம்) stays: the same
 * letters are also e and ḷa (தெளிவு).
 *
 * Malayalam: a chillu (ൺ ൻ ർ ൽ ൾ ൿ, and ൔ ൕ ൖ, and the dot reph) is its consonant with a virama, the
 * older encoding (also with a zero-width joiner, which goes anyway); the au sign is its length mark
 * alone, as the reformed script writes it (പൌരൻ/പൗരൻ). The nasal clusters stay as written: they are
 * the standard spelling and the anusvara spelling is rare.
 *
 * Urdu: Arabic yeh and alef maksura are Urdu yeh (ی), Arabic kaf is keheh (ک), Arabic heh is heh goal
 * (ہ) and teh marbuta its goal form (ۃ); the harakat, the superscript alef, honorific and Quranic
 * marks and the tatweel go. Hamza on alef, waw and heh goes (أ إ ٱ are ا, مؤثر/موثر, نقطۂ/نقطہ);
 * hamza on yeh stays, as ئ, the one spelling of ی with a hamza, and ۓ is ئے (ہوۓ/ہوئے). Alef madda
 * (آ) stays: آب and اب are different words. Do-chashmi heh (ھ), yeh barree (ے) and noon ghunna (ں) are
 * letters of their own and stay.
 */

function codePoints(first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i));
}

function charClass(chars: Iterable<string>): string {
  const escaped = [...chars].map((char) => `\\u{${(char.codePointAt(0) ?? 0).toString(16)}}`);
  return `[${escaped.join('')}]`;
}

function escapeLiteral(text: string): string {
  return [...text].map((char) => `\\u{${(char.codePointAt(0) ?? 0).toString(16)}}`).join('');
}

/**
 * Characters that vanish before the text is decomposed: the joiners, the tatweel and Telugu's
 * arasunna. They stand between marks, so taking them out first lets the decomposition put the marks
 * on either side in their one order.
 */
const vanishingFirst: string[] = [
  // Zero-width space, non-joiner, joiner; soft hyphen; word joiner; zero-width no-break space.
  '\u200B',
  '\u200C',
  '\u200D',
  '\u00AD',
  '\u2060',
  '\uFEFF',
  // Arabic tatweel; Telugu candrabindu (arasunna), combining and spacing.
  '\u0640',
  '\u0C00',
  '\u0C01',
];

/**
 * Letters that stand for a consonant with a virama, also spelt out before decomposing, so that the
 * virama they bring takes its place among the marks after it.
 */
const consonantsWithVirama: [string, string][] = [
  // Bengali khanda ta ৎ → ত্.
  ['\u09CE', '\u09A4\u09CD'],
  // Malayalam: the chillus and the dot reph → consonant + virama.
  ['\u0D7A', '\u0D23\u0D4D'],
  ['\u0D7B', '\u0D28\u0D4D'],
  ['\u0D7C', '\u0D30\u0D4D'],
  ['\u0D7D', '\u0D32\u0D4D'],
  ['\u0D7E', '\u0D33\u0D4D'],
  ['\u0D7F', '\u0D15\u0D4D'],
  ['\u0D54', '\u0D2E\u0D4D'],
  ['\u0D55', '\u0D2F\u0D4D'],
  ['\u0D56', '\u0D34\u0D4D'],
  ['\u0D4E', '\u0D30\u0D4D'],
];

/** Marks that vanish once the text is decomposed: diacritics, the nuktas that go, harakat. */
const vanishingMarks: string[] = [
  // Combining diacritical marks, their extensions and supplement, those for symbols, half marks.
  ...codePoints(0x0300, 0x036f),
  ...codePoints(0x1ab0, 0x1aff),
  ...codePoints(0x1dc0, 0x1dff),
  ...codePoints(0x20d0, 0x20ff),
  ...codePoints(0xfe20, 0xfe2f),
  // Nukta: Devanagari, Gurmukhi, Gujarati, Telugu, Kannada.
  '\u093C',
  '\u0A3C',
  '\u0ABC',
  '\u0C3C',
  '\u0CBC',
  // Arabic script: honorific marks, harakat, superscript alef, Quranic marks.
  ...codePoints(0x0610, 0x061a),
  ...codePoints(0x064b, 0x0652),
  ...codePoints(0x0656, 0x065f),
  '\u0670',
  ...codePoints(0x06d6, 0x06dc),
  ...codePoints(0x06df, 0x06e4),
  '\u06E7',
  '\u06E8',
  ...codePoints(0x06ea, 0x06ed),
];

/** A vowel typed as two pieces, read as the one vowel letter or sign it draws. */
const vowelPieces: [string, string][] = [
  // Devanagari: ा + ॅ is ॉ, अ + ॅ is ॲ, आ + ॅ is ऑ.
  ['\u093E\u0945', '\u0949'],
  ['\u0905\u0945', '\u0972'],
  ['\u0906\u0945', '\u0911'],
  // Gurmukhi: the vowel bearers ੲ ੳ ਅ with a sign are the vowel letters.
  ['\u0A72\u0A3F', '\u0A07'],
  ['\u0A72\u0A40', '\u0A08'],
  ['\u0A72\u0A47', '\u0A0F'],
  ['\u0A73\u0A41', '\u0A09'],
  ['\u0A73\u0A42', '\u0A0A'],
  ['\u0A73\u0A4B', '\u0A13'],
  ['\u0A05\u0A3E', '\u0A06'],
  ['\u0A05\u0A48', '\u0A10'],
  ['\u0A05\u0A4C', '\u0A14'],
];

/** The digits of every script: the first code point of each run of ten, zero to nine. */
const digitZeros = [
  0x0660, 0x06f0, 0x07c0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66,
  0x0de6, 0x0e50, 0x0ed0, 0x0f20, 0x1040, 0x1090, 0x17e0, 0x1810, 0x1946, 0x19d0, 0x1a80, 0x1a90,
  0x1b50, 0x1bb0, 0x1c40, 0x1c50, 0xa620, 0xa8d0, 0xa900, 0xa9d0, 0xa9f0, 0xaa50, 0xabf0, 0xff10,
  0x104a0, 0x10d30, 0x10d40, 0x11066, 0x110f0, 0x11136, 0x111d0, 0x112f0, 0x11450, 0x114d0, 0x11650,
  0x116c0, 0x116d0, 0x116da, 0x11730, 0x118e0, 0x11950, 0x11bf0, 0x11c50, 0x11d50, 0x11da0, 0x11de0,
  0x11f50, 0x16130, 0x16a60, 0x16ac0, 0x16b50, 0x16d70, 0x1ccf0, 0x1d7ce, 0x1d7d8, 0x1d7e2, 0x1d7ec,
  0x1d7f6, 0x1e140, 0x1e2f0, 0x1e4f0, 0x1e5f1, 0x1e950, 0x1fbf0,
];

/** Letters written as other letters: one letter for one, or a few. */
const letters: [string, string][] = [
  // Latin letters whose mark is part of the letter, and ligatures, as written without them; the
  // capitals too, which a database's lowercasing may not know.
  ['ð', 'd'],
  ['Ð', 'd'],
  ['ø', 'o'],
  ['Ø', 'o'],
  ['đ', 'd'],
  ['Đ', 'd'],
  ['ħ', 'h'],
  ['Ħ', 'h'],
  ['ı', 'i'],
  ['ĸ', 'q'],
  ['ŀ', 'l'],
  ['Ŀ', 'l'],
  ['ł', 'l'],
  ['Ł', 'l'],
  ['ŋ', 'n'],
  ['Ŋ', 'n'],
  ['ŧ', 't'],
  ['Ŧ', 't'],
  ['ſ', 's'],
  ['ƒ', 'f'],
  ['ς', 'σ'],
  ['æ', 'ae'],
  ['Æ', 'ae'],
  ['œ', 'oe'],
  ['Œ', 'oe'],
  ['ß', 'ss'],
  ['ẞ', 'ss'],
  ['þ', 'th'],
  ['Þ', 'th'],
  ['ĳ', 'ij'],
  ['Ĳ', 'ij'],
  ['ǆ', 'dz'],
  ['ǅ', 'dz'],
  ['Ǆ', 'dz'],
  ['ǉ', 'lj'],
  ['ǈ', 'lj'],
  ['Ǉ', 'lj'],
  ['ǌ', 'nj'],
  ['ǋ', 'nj'],
  ['Ǌ', 'nj'],
  ['ǳ', 'dz'],
  ['ǲ', 'dz'],
  ['Ǳ', 'dz'],
  // Devanagari: chandrabindu ँ → ं; ई ऊ ी ू → इ उ ि ु; ॉ ऑ → ा आ; ॅ ऍ ॲ → ै ऐ ऐ.
  ['\u0901', '\u0902'],
  ['\u0908', '\u0907'],
  ['\u090A', '\u0909'],
  ['\u0940', '\u093F'],
  ['\u0942', '\u0941'],
  ['\u0949', '\u093E'],
  ['\u0911', '\u0906'],
  ['\u0945', '\u0948'],
  ['\u090D', '\u0910'],
  ['\u0972', '\u0910'],
  // Bengali: ী ূ ঈ ঊ → ি ু ই উ; Assamese ৰ → র.
  ['\u09C0', '\u09BF'],
  ['\u09C2', '\u09C1'],
  ['\u0988', '\u0987'],
  ['\u098A', '\u0989'],
  ['\u09F0', '\u09B0'],
  // Gurmukhi: bindi and adak bindi → tippi; ਈ ਊ ੀ ੂ → ਇ ਉ ਿ ੁ.
  ['\u0A02', '\u0A70'],
  ['\u0A01', '\u0A70'],
  ['\u0A08', '\u0A07'],
  ['\u0A0A', '\u0A09'],
  ['\u0A40', '\u0A3F'],
  ['\u0A42', '\u0A41'],
  // Gujarati: ઁ → ં; ઈ ઊ ી ૂ → ઇ ઉ િ ુ; ૉ ઑ → ો ઓ; ૅ ઍ → ે એ.
  ['\u0A81', '\u0A82'],
  ['\u0A88', '\u0A87'],
  ['\u0A8A', '\u0A89'],
  ['\u0AC0', '\u0ABF'],
  ['\u0AC2', '\u0AC1'],
  ['\u0AC9', '\u0ACB'],
  ['\u0A91', '\u0A93'],
  ['\u0AC5', '\u0AC7'],
  ['\u0A8D', '\u0A8F'],
  // Odia: ୀ ୂ ଈ ଊ → ି ୁ ଇ ଉ.
  ['\u0B40', '\u0B3F'],
  ['\u0B42', '\u0B41'],
  ['\u0B08', '\u0B07'],
  ['\u0B0A', '\u0B09'],
  // Tamil: ஶ → ஸ.
  ['\u0BB6', '\u0BB8'],
  // Telugu: ఱ → ర. Kannada: ಱ → ರ, ೞ → ಳ.
  ['\u0C31', '\u0C30'],
  ['\u0CB1', '\u0CB0'],
  ['\u0CDE', '\u0CB3'],
  // Urdu: ي ى → ی, ك → ک, ه → ہ, ة → ۃ, ٱ → ا.
  ['\u064A', '\u06CC'],
  ['\u0649', '\u06CC'],
  ['\u0643', '\u06A9'],
  ['\u0647', '\u06C1'],
  ['\u0629', '\u06C3'],
  ['\u0671', '\u0627'],
  ...digitZeros.flatMap((zero) =>
    Array.from({ length: 10 }, (_, digit): [string, string] => [
      String.fromCodePoint(zero + digit),
      String(digit),
    ]),
  ),
];

/**
 * Hamza on its seats in the Arabic script, after the letters above are folded: what a seat with one
 * or more hamzas above or below is written as.
 */
const hamzaSeats: [string, string][] = [
  // Yeh with hamza is ئ whichever yeh carried it; yeh barree with hamza is ئے.
  ['\u06CC', '\u0626'],
  ['\u06D2', '\u0626\u06D2'],
  // On alef, waw and heh goal the hamza goes.
  ['\u0627', '\u0627'],
  ['\u0648', '\u0648'],
  ['\u06C1', '\u06C1'],
];

/** Blocks whose anusvara stands for a nasal consonant of the following stop's row. */
const anusvaraBlocks = [0x0900, 0x0a80, 0x0c00, 0x0c80];

/** In each of these blocks: a nasal with a virama before one of the four stops of its row. */
const nasalClusters = anusvaraBlocks
  .flatMap((block) =>
    [0x15, 0x1a, 0x1f, 0x24, 0x2a].map(
      (row) =>
        `${escapeLiteral(String.fromCodePoint(block + row + 4, block + 0x4d))}` +
        `(?=${charClass(codePoints(block + row, block + row + 3))})`,
    ),
  )
  .join('|');

/** The viramas of the nine Brahmic blocks of India. */
const viramas = [0x0900, 0x0980, 0x0a00, 0x0a80, 0x0b00, 0x0b80, 0x0c00, 0x0c80, 0x0d00].map(
  (block) => String.fromCodePoint(block + 0x4d),
);

/** What a Devanagari य may follow to stand between two vowels: a letter or a vowel sign. */
const devanagariVoiced = charClass([
  ...codePoints(0x0904, 0x0939),
  '\u093A',
  '\u093B',
  ...codePoints(0x093e, 0x094c),
  '\u094E',
  '\u094F',
  ...codePoints(0x0955, 0x0957),
  ...codePoints(0x0960, 0x0963),
  ...codePoints(0x0972, 0x097f),
]);

const asciiOnly = /^[\u0000-\u007f]*$/;
const vanishingFirstPattern = new RegExp(charClass(vanishingFirst), 'gu');
const consonantWithViramaMap = new Map(consonantsWithVirama);
const consonantWithViramaPattern = new RegExp(charClass(consonantWithViramaMap.keys()), 'gu');
const vanishingMarksPattern = new RegExp(charClass(vanishingMarks), 'gu');
const vowelPieceMap = new Map(vowelPieces);
const vowelPiecePattern = new RegExp(vowelPieces.map(([from]) => from).join('|'), 'gu');
/** Malayalam's two-part au sign (with any e signs before it) is its length mark alone. */
const malayalamAu = /\u0D46+\u0D57/gu;
const letterMap = new Map(letters);
const letterPattern = new RegExp(charClass(letterMap.keys()), 'gu');
const repeatedVirama = new RegExp(`(${charClass(viramas)})\\1+`, 'gu');
const nasalClusterPattern = new RegExp(nasalClusters, 'gu');
const bengaliNgaVirama = /\u0999\u09CD/gu;
const bengaliNgaBare = /\u0999(?![\u09BC-\u09CD\u09D7\u09E2\u09E3])/gu;
const devanagariYa = new RegExp(`(?<=${devanagariVoiced})\\u092F([\\u0947\\u093F])`, 'gu');
const hamzaSeatMap = new Map(hamzaSeats);
const hamzaSeatPattern = new RegExp(`(${charClass(hamzaSeatMap.keys())})[\\u0654\\u0655]+`, 'gu');

/** A replacer that looks each match up in `map`, built once for each table. */
function lookUp(map: ReadonlyMap<string, string>): (match: string) => string {
  return (match) => map.get(match) ?? match;
}

/** A replacer that looks the match's first group up in `map`. */
function lookUpGroup(map: ReadonlyMap<string, string>): (match: string, group: string) => string {
  return (match, group) => map.get(group) ?? match;
}

const consonantWithVirama = lookUp(consonantWithViramaMap);
const vowelPiece = lookUp(vowelPieceMap);
const letter = lookUp(letterMap);
const devanagariVowel = lookUpGroup(
  new Map([
    ['\u0947', '\u090F'],
    ['\u093F', '\u0907'],
  ]),
);
const hamzaSeat = lookUpGroup(hamzaSeatMap);

function anusvaraOf(cluster: string): string {
  return String.fromCodePoint(((cluster.codePointAt(0) ?? 0) & ~0x7f) + 0x02);
}

/** The text with the spellings of one word made one (see above); idempotent. */
export function foldSpelling(text: string): string {
  if (asciiOnly.test(text)) return text.toLowerCase();
  return text
    .replace(vanishingFirstPattern, '')
    .replace(consonantWithViramaPattern, consonantWithVirama)
    .normalize('NFD')
    .toLowerCase()
    .replace(vanishingMarksPattern, '')
    .replace(vowelPiecePattern, vowelPiece)
    .replace(malayalamAu, '\u0D57')
    .replace(letterPattern, letter)
    .replace(repeatedVirama, '$1')
    .replace(nasalClusterPattern, anusvaraOf)
    .replace(bengaliNgaVirama, '\u0982')
    .replace(bengaliNgaBare, '\u0982')
    .replace(devanagariYa, devanagariVowel)
    .replace(hamzaSeatPattern, hamzaSeat)
    .normalize('NFC');
}
