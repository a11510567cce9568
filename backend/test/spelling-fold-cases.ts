/** Two spellings of a text, in one script. */
export interface SpellingPair {
  /**
   * A label for the reader that takes no part in the folding. It may name a language or a kind of
   * character instead of a script, as "Assamese", "Urdu" and "digits" do, and the engine tests
   * read only the two texts, so a new label needs no change elsewhere.
   */
  script: string;
  a: string;
  b: string;
}

/**
 * Spellings that readers take for the same words, each pair folding to one text. Invisible
 * characters and precomposed letters are written as escapes.
 */
export const sameWords: SpellingPair[] = [
  // Devanagari (Hindi, Marathi)
  { script: 'Devanagari', a: 'दवाइयां', b: 'दवाइयाँ' },
  { script: 'Devanagari', a: 'कपडे', b: 'कपड़े' },
  { script: 'Devanagari', a: 'कपडे', b: 'कप\u095C\u0947' },
  { script: 'Devanagari', a: 'मोबाईल', b: 'मोबाइल' },
  { script: 'Devanagari', a: 'क्लीनिक', b: 'क्लिनिक' },
  { script: 'Devanagari', a: 'ब्यूटी पार्लर', b: 'ब्युटी पार्लर' },
  { script: 'Devanagari', a: 'फ़ोन', b: 'फोन' },
  { script: 'Devanagari', a: '\u095B\u092E\u0940\u0928', b: 'जमीन' },
  { script: 'Devanagari', a: '\u0958\u093F\u0932\u093E', b: 'किला' },
  {
    script: 'Devanagari',
    a: '\u0931\u094D\u0939\u093E\u0938',
    b: 'र\u094D\u200D\u0939\u093E\u0938',
  },
  { script: 'Devanagari', a: 'तमि\u0934', b: 'तमिळ' },
  { script: 'Devanagari', a: '\u0929\u093E\u0921\u0941', b: 'नाडु' },
  { script: 'Devanagari', a: 'हिन्दी', b: 'हिंदी' },
  { script: 'Devanagari', a: 'सम्बन्ध', b: 'संबंध' },
  { script: 'Devanagari', a: 'पण्डित', b: 'पंडित' },
  { script: 'Devanagari', a: 'गङ्गा', b: 'गंगा' },
  { script: 'Devanagari', a: 'चञ्चल', b: 'चंचल' },
  { script: 'Devanagari', a: 'कम्प्युटर', b: 'कंप्यूटर' },
  { script: 'Devanagari', a: 'नयी दिल्ली', b: 'नई दिल्ली' },
  { script: 'Devanagari', a: 'रुपये', b: 'रुपए' },
  { script: 'Devanagari', a: 'गये', b: 'गए' },
  { script: 'Devanagari', a: 'लिये', b: 'लिए' },
  { script: 'Devanagari', a: 'स्थायी', b: 'स्थाई' },
  { script: 'Devanagari', a: 'डॉक्टर', b: 'डाक्टर' },
  { script: 'Devanagari', a: 'डॉक्टर', b: 'डा\u0945क्टर' },
  { script: 'Devanagari', a: 'ऑफिस', b: 'आफिस' },
  { script: 'Devanagari', a: 'बॅंक', b: 'बैंक' },
  { script: 'Devanagari', a: '\u0972प', b: 'ऐप' },
  { script: 'Devanagari', a: '\u0972प', b: '\u0905\u0945प' },
  { script: 'Devanagari', a: 'इलेक्ट्रीक', b: 'इलेक्ट्रिक' },
  { script: 'Devanagari', a: 'क्\u200Dष', b: 'क्ष' },
  { script: 'Devanagari', a: 'दवा\u200Cई', b: 'दवाई' },
  { script: 'Devanagari', a: 'इलेक्ट्रॉ\u00ADनिक्स', b: 'इलेक्ट्रॉनिक्स' },
  { script: 'Devanagari', a: 'मोबा\u200Bइल', b: 'मो\u2060बाइल\uFEFF' },
  { script: 'Devanagari', a: 'पिन ११०००१', b: 'पिन 110001' },
  // Bengali, Assamese
  { script: 'Bengali', a: 'সরকারী', b: 'সরকারি' },
  { script: 'Bengali', a: 'গাড়ী', b: 'গাড়ি' },
  { script: 'Bengali', a: 'ঊনিশ', b: 'উনিশ' },
  { script: 'Bengali', a: 'ঈদ', b: 'ইদ' },
  { script: 'Bengali', a: 'রঙ', b: 'রং' },
  { script: 'Bengali', a: 'বাঙলা', b: 'বাংলা' },
  { script: 'Bengali', a: 'সঙ্গীত', b: 'সংগীত' },
  { script: 'Bengali', a: 'উৎসব', b: 'উত্\u200Dসব' },
  { script: 'Bengali', a: 'হ\u09DF', b: 'হ\u09AF\u09BC' },
  { script: 'Bengali', a: 'দোকান', b: 'দ\u09C7\u09BEকান' },
  { script: 'Bengali', a: '০১২৩৪৫৬৭৮৯', b: '0123456789' },
  { script: 'Assamese', a: 'ৰং', b: 'রং' },
  { script: 'Assamese', a: 'অসমীয়া', b: 'অসমিয়া' },
  // Gurmukhi (Punjabi)
  { script: 'Gurmukhi', a: 'ਜ਼ਮੀਨ', b: 'ਜਮੀਨ' },
  { script: 'Gurmukhi', a: 'ਸ਼ਹਿਰ', b: 'ਸਹਿਰ' },
  { script: 'Gurmukhi', a: '\u0A36\u0A39\u0A3F\u0A30', b: 'ਸਹਿਰ' },
  { script: 'Gurmukhi', a: 'ਪੰਜਾਬ', b: 'ਪਂਜਾਬ' },
  { script: 'Gurmukhi', a: 'ਕਲੀਨਿਕ', b: 'ਕਲਿਨਿਕ' },
  { script: 'Gurmukhi', a: 'ਈਮੇਲ', b: '\u0A72\u0A40ਮੇਲ' },
  { script: 'Gurmukhi', a: 'ਉਰਦੂ', b: '\u0A73\u0A41ਰਦੂ' },
  { script: 'Gurmukhi', a: 'ਆਟਾ', b: '\u0A05\u0A3Eਟਾ' },
  { script: 'Gurmukhi', a: '੦੧੨', b: '012' },
  // Gujarati
  { script: 'Gujarati', a: 'કૉલેજ', b: 'કોલેજ' },
  { script: 'Gujarati', a: 'બૅન્ક', b: 'બેન્ક' },
  { script: 'Gujarati', a: 'આનન્દ', b: 'આનંદ' },
  { script: 'Gujarati', a: 'ફ\u0ABCોન', b: 'ફોન' },
  { script: 'Gujarati', a: 'દવાઈ', b: 'દવાઇ' },
  { script: 'Gujarati', a: 'કૂલર', b: 'કુલર' },
  { script: 'Gujarati', a: 'આઁખ', b: 'આંખ' },
  { script: 'Gujarati', a: '૦૧૨', b: '012' },
  // Odia
  { script: 'Odia', a: 'ଓ\u0B5Cିଆ', b: 'ଓ\u0B21\u0B3Cିଆ' },
  { script: 'Odia', a: 'ଦେଶୀ', b: 'ଦେଶି' },
  { script: 'Odia', a: 'ଈଦ', b: 'ଇଦ' },
  { script: 'Odia', a: '୦୧୨', b: '012' },
  // Telugu
  { script: 'Telugu', a: 'ఫ\u0C3Cోన్', b: 'ఫోన్' },
  { script: 'Telugu', a: 'ఱెక్క', b: 'రెక్క' },
  { script: 'Telugu', a: 'వాఁడు', b: 'వాడు' },
  { script: 'Telugu', a: 'పణ్డితుడు', b: 'పండితుడు' },
  { script: 'Telugu', a: 'హోల్\u200Cసేల్', b: 'హోల్సేల్' },
  { script: 'Telugu', a: '౦౧౨', b: '012' },
  // Kannada
  { script: 'Kannada', a: 'ಫ಼ೋನ್', b: 'ಫೋನ್' },
  { script: 'Kannada', a: 'ಪಣ್ಡಿತ', b: 'ಪಂಡಿತ' },
  { script: 'Kannada', a: 'ತಮಿೞ್', b: 'ತಮಿಳ್' },
  { script: 'Kannada', a: 'ಕಱು', b: 'ಕರು' },
  { script: 'Kannada', a: '೦೧೨', b: '012' },
  // Tamil
  { script: 'Tamil', a: 'ஶ்ரீ', b: 'ஸ்ரீ' },
  { script: 'Tamil', a: 'கொடி', b: 'க\u0BC6\u0BBEடி' },
  { script: 'Tamil', a: 'க்\u200Cஷ', b: 'க்ஷ' },
  { script: 'Tamil', a: '௦௧௨', b: '012' },
  // Malayalam
  { script: 'Malayalam', a: 'അവൻ', b: 'അവന്\u200D' },
  { script: 'Malayalam', a: 'അവൻ', b: 'അവന്' },
  { script: 'Malayalam', a: 'ഓൺലൈൻ', b: 'ഓണ്\u200Dലൈന്\u200D' },
  { script: 'Malayalam', a: 'കാർ', b: 'കാര്\u200D' },
  { script: 'Malayalam', a: 'ബിൽ', b: 'ബില്\u200D' },
  { script: 'Malayalam', a: 'പാൾ', b: 'പാള്\u200D' },
  { script: 'Malayalam', a: 'ൿ', b: 'ക്\u200D' },
  { script: 'Malayalam', a: 'ൔ ൕ ൖ', b: 'മ് യ് ഴ്' },
  { script: 'Malayalam', a: 'എൻ്റെ', b: 'എന്റെ' },
  { script: 'Malayalam', a: 'പൌരൻ', b: 'പൗരൻ' },
  { script: 'Malayalam', a: 'കൎമ്മം', b: 'കർമ്മം' },
  { script: 'Malayalam', a: '൦൧൨', b: '012' },
  // Urdu (Arabic script)
  { script: 'Urdu', a: 'كتاب', b: 'کتاب' },
  { script: 'Urdu', a: 'علي', b: 'علی' },
  { script: 'Urdu', a: 'موسى', b: 'موسی' },
  { script: 'Urdu', a: 'مدرسه', b: 'مدرسہ' },
  { script: 'Urdu', a: 'صلوة', b: 'صلوۃ' },
  { script: 'Urdu', a: 'فوراً', b: 'فورا' },
  { script: 'Urdu', a: 'مُحَمَّد', b: 'محمد' },
  { script: 'Urdu', a: 'زکوٰۃ', b: 'زکوۃ' },
  { script: 'Urdu', a: 'کـتـاب', b: 'کتاب' },
  { script: 'Urdu', a: 'أحمد', b: 'احمد' },
  { script: 'Urdu', a: 'إسلام', b: 'اسلام' },
  { script: 'Urdu', a: 'ٱللہ', b: 'اللہ' },
  { script: 'Urdu', a: 'مؤثر', b: 'موثر' },
  { script: 'Urdu', a: 'نقطۂ', b: 'نقطہ' },
  { script: 'Urdu', a: 'ہوۓ', b: 'ہوئے' },
  { script: 'Urdu', a: 'گئی', b: 'گ\u06CC\u0654ی' },
  { script: 'Urdu', a: 'کم\u200Cسن', b: 'کمسن' },
  { script: 'Urdu', a: '۰۳۰۰ ۱۲۳', b: '0300 123' },
  { script: 'Urdu', a: '٠١٢', b: '012' },
  // Latin, and digits of other scripts
  { script: 'Latin', a: 'café', b: 'cafe' },
  { script: 'Latin', a: 'CAFÉ', b: 'cafe' },
  { script: 'Latin', a: 'cafe\u0301', b: 'café' },
  { script: 'Latin', a: 'naïve', b: 'naive' },
  { script: 'Latin', a: 'Łódź', b: 'lodz' },
  { script: 'Latin', a: 'Straße', b: 'strasse' },
  { script: 'Latin', a: 'Ærø', b: 'aero' },
  { script: 'Latin', a: 'İstanbul', b: 'istanbul' },
  { script: 'Greek', a: 'ΣΟΦΟΣ', b: 'σοφος' },
  { script: 'digits', a: '๑๒๓ １２３ 𝟏𝟐𝟑', b: '123 123 123' },
];

/** Texts that differ in something a reader takes for a different word, and stay different. */
export const differentWords: SpellingPair[] = [
  { script: 'Devanagari', a: 'काम', b: 'कम' },
  { script: 'Devanagari', a: 'मेल', b: 'मैल' },
  { script: 'Devanagari', a: 'शाम', b: 'साम' },
  { script: 'Devanagari', a: 'बड़ा', b: 'बढ़ा' },
  { script: 'Devanagari', a: 'ये', b: 'ए' },
  { script: 'Devanagari', a: 'दुःख', b: 'दुख' },
  { script: 'Devanagari', a: 'जन्म', b: 'जंम' },
  { script: 'Bengali', a: 'বড়', b: 'বড' },
  { script: 'Bengali', a: 'যা', b: 'য়া' },
  { script: 'Bengali', a: 'চাঁদ', b: 'চাংদ' },
  { script: 'Bengali', a: 'বাঙালি', b: 'বাংআলি' },
  { script: 'Assamese', a: 'ৱাৰ্ড', b: 'বাৰ্ড' },
  { script: 'Gurmukhi', a: 'ਪੱਕਾ', b: 'ਪਕਾ' },
  { script: 'Gujarati', a: 'કામ', b: 'કમ' },
  { script: 'Odia', a: 'ବଡ଼', b: 'ବଡ' },
  { script: 'Odia', a: 'ମୁଁ', b: 'ମୁଂ' },
  { script: 'Odia', a: 'ଆନନ୍ଦ', b: 'ଆନଂଦ' },
  { script: 'Telugu', a: 'పాలు', b: 'పలు' },
  { script: 'Kannada', a: 'ಕಾಲು', b: 'ಕಲು' },
  { script: 'Tamil', a: 'மணம்', b: 'மனம்' },
  { script: 'Tamil', a: 'கலை', b: 'களை' },
  { script: 'Tamil', a: 'பால்', b: 'பல்' },
  { script: 'Tamil', a: 'மௌனம்', b: 'மெளனம்' },
  { script: 'Malayalam', a: 'ചന്ത', b: 'ചംത' },
  { script: 'Malayalam', a: 'കാൽ', b: 'കൽ' },
  { script: 'Urdu', a: 'آب', b: 'اب' },
  { script: 'Urdu', a: 'کے', b: 'کی' },
  { script: 'Urdu', a: 'بھائی', b: 'بہائی' },
  { script: 'Urdu', a: 'میں', b: 'مین' },
  { script: 'Urdu', a: 'کئی', b: 'کی' },
  { script: 'Latin', a: 'koeln', b: 'koln' },
];

/**
 * Characters that the folds look at, and their neighbours: the letters, signs and marks of the
 * pairs above, joiners, digits, spaces and punctuation that no engine reads as part of a number.
 */
const alphabet = [
  ...'अआइईउऊएऐओऔऍॲकखगघङचजञटडढणतदधनपबभमयरऱलळऴवशसह',
  ...'\u093C\u093E\u093F\u0940\u0941\u0942\u0945\u0947\u0948\u0949\u094B\u094C\u094D\u0901\u0902\u0903',
  '\u0958',
  '\u095C',
  '\u0929',
  ...'কগঘঙচজঞতদনমযয়রৰড়ৎইঈ\u09BE\u09BF\u09C0\u09C1\u09C2\u09C7\u09CB\u09CD\u09BC\u0981\u0982',
  ...'ਅਆਇਈਉਊੲੳਕਜਸ\u0A3C\u0A3E\u0A3F\u0A40\u0A41\u0A42\u0A47\u0A48\u0A4B\u0A4C\u0A4D\u0A02\u0A70\u0A71',
  '\u0A36',
  '\u0A5B',
  ...'કઙનદમ\u0ABC\u0AC0\u0AC5\u0AC9\u0ACD\u0A81\u0A82',
  ...'ଡଦନ\u0B3C\u0B40\u0B4D\u0B01\u0B02',
  ...'ஶஸகள\u0BC6\u0BCA\u0BCC\u0BD7\u0BCD',
  ...'ఱరనద\u0C01\u0C3C\u0C4D\u0C02',
  ...'ಱೞನದ\u0CBC\u0CCD\u0C82',
  ...'ൺൻർൽൾൿൔൕൖൎനതറ\u0D46\u0D4A\u0D4C\u0D57\u0D4D\u0D02',
  ...'ايىیےكکهہھةۃؤئأإآٱو\u0654\u0655\u0653\u064E\u0651\u0670\u0640',
  ...'aeEÉéøŁßæÆİıΣς\u0301\u0338',
  ...'\u200B\u200C\u200D\u00AD\u2060\uFEFF',
  ...'०९০৯੦૦୦௦౦೦൦٠٩۰۹𝟏12',
  ' ',
  ' ',
  ',',
  '=',
];

/** `count` texts of up to `maxLength` characters from the alphabet, the same ones on every run. */
export function randomTexts(count: number, maxLength: number): string[] {
  // mulberry32: a small seeded generator, so a failure names a text that fails again.
  let seed = 0x6d616e64;
  // Returns a number from 0 up to but not including 1, like Math.random, and moves `seed` on by
  // one step. The seed is local to `randomTexts`, so every call starts the sequence afresh: a
  // larger `count` keeps the earlier texts and adds new ones after them, while another `maxLength`
  // changes how the draws are shared out and so the texts themselves. A change to the alphabet
  // alters the characters but not the lengths.
  const next = () => {
    // `| 0` wraps the sum to a signed 32-bit integer. The very first step already overflows: the
    // sum is 3666667609, which becomes -628299687. The constant is odd, so the seed passes through
    // all 2^32 values before it repeats. The lines below mix a copy in `t` and leave the seed
    // alone, so the mixing cannot shorten that cycle.
    seed = (seed + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product exactly; a plain `*` could pass 2^53 and lose
    // them to rounding. `>>>` shifts in zeros even when the seed is negative. `1 | seed` makes the
    // multiplier odd, so it cannot be zero: a seed of 6 multiplies by 7.
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    // Each `t` on the right is still the value from the line above, since the assignment comes
    // last. The addition may leave the 32-bit range, but `^` cuts its result back to 32 bits. `61
    // | t` keeps this multiplier odd too, even when `t` is 0.
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` reads the 32 bits as an unsigned number, and dividing by 2^32 brings it below 1: the
    // largest result is 4294967295 / 4294967296. Without it about half of the draws would be
    // negative, and a negative index finds no character, which `join` would silently turn into
    // nothing.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Each text draws its length first and then one number per character, so the order of these
  // calls is part of what makes a run repeatable. With `maxLength` 16 a draw of 0 gives one
  // character and a draw of 0.99 gives 1 + 15 = 16, so no text is empty. Lengths count alphabet
  // entries: '𝟏' is one entry but two UTF-16 units, so a text's `length` can exceed `maxLength`.
  // Marks and joiners are drawn like letters and may come first or follow each other, and the same
  // text may turn up twice.
  return Array.from({ length: count }, () =>
    Array.from(
      { length: 1 + Math.floor(next() * maxLength) },
      () => alphabet[Math.floor(next() * alphabet.length)],
    ).join(''),
  );
}
