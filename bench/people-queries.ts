/**
 * Searches as people in India type them into a directory on a phone: everyday shop and service
 * words in their own language, in Latin letters and in their script, spellings that vary, slips of
 * the thumb, English words a listing does not hold, and short phrases. Each names the categories or
 * sub-categories any of which makes a result right. Only what the directory's categories cover is
 * here: a query for a jeweller, a bank or a petrol pump has no right answer in this directory.
 * Spectacles ("chashma") are sold by opticians, whom the directory lists under Medical & Health.
 *
 * A query may also be searched within a city where people of its language live, or within the
 * category of its sub-categories, as someone who first chose the category would.
 */

/** The languages of the backend's directory words besides English, by their codes. */
export const nativeLanguages = [
  'hi',
  'bn',
  'mr',
  'te',
  'ta',
  'gu',
  'ur',
  'kn',
  'or',
  'ml',
  'pa',
  'as',
] as const;

/**
 * The union of the codes in the array above. It depends on that array's `as const`, without which
 * the elements would be plain strings and this type would accept any text. A code added there
 * extends this type and the native kinds below.
 */
export type NativeLanguage = (typeof nativeLanguages)[number];

/**
 * The kinds in the order in which the quality report prints their shares. Each language code
 * becomes one kind, 'hi' giving 'native-hi', so the 12 codes and the 10 kinds written out make 22.
 * The `as const` on the template keeps those names as literal types; without it the mapped
 * elements would be typed as string, and QueryKind would widen to string with them.
 */
export const queryKinds = [
  'latin-hindi',
  'latin-bengali',
  'latin-tamil',
  'latin-telugu',
  'latin-marathi',
  ...nativeLanguages.map((code) => `native-${code}` as const),
  'variant-spelling',
  'typo-1',
  'typo-2',
  'english-synonym',
  'multi-word',
] as const;

/**
 * Derived from the list so that the two cannot drift apart: a query can only carry a kind that the
 * report has a group for, and a misspelled kind fails to compile.
 */
export type QueryKind = (typeof queryKinds)[number];

/** The slugs of the directory's categories and sub-categories that a query may call right. */
export type DirectorySlug =
  | 'mobile-electronics'
  | 'mobile-phones'
  | 'mobile-repair'
  | 'computers-laptops'
  | 'home-appliances'
  | 'restaurants-food'
  | 'restaurants'
  | 'sweets-bakery'
  | 'tea-snacks'
  | 'catering'
  | 'medical-health'
  | 'pharmacy'
  | 'clinics'
  | 'diagnostic-labs'
  | 'dental-care'
  | 'fashion-clothing'
  | 'mens-wear'
  | 'womens-wear'
  | 'handloom-traditional'
  | 'footwear'
  | 'services-repair'
  | 'electricians'
  | 'plumbers'
  | 'ac-appliance-repair'
  | 'beauty-salon'
  | 'education-books'
  | 'coaching-centres'
  | 'schools'
  | 'bookstores-stationery'
  | 'auto-vehicles'
  | 'two-wheeler-dealers'
  | 'car-service'
  | 'spare-parts'
  | 'wholesale-groceries'
  | 'grocery-wholesale'
  | 'rice-grains'
  | 'fmcg-distributors'
  | 'hotels-travel'
  | 'hotels-lodges'
  | 'travel-agents'
  | 'hardware-construction'
  | 'hardware-stores'
  | 'building-materials';

/**
 * One query with its expected answer, in the form that the builders below produce from the short
 * tuples. The optional fields are absent, not set to undefined, when they do not apply. A query
 * built here has at most one of `city` and `inCategory`, because both come from the single scope
 * of its tuple.
 */
export interface PeopleQuery {
  /**
   * Kept exactly as a person would type it, with its script, spacing and mistakes, and quoted that
   * way in the report's list of misses.
   */
  text: string;
  /**
   * Decides only which line of the report the query is counted under; whether an answer is right
   * depends on `right` alone.
   */
  kind: QueryKind;
  /** A result is right when its category or sub-category is one of these. */
  right: readonly DirectorySlug[];
  /** Also searched within this city (its slug). */
  city?: string;
  /** Also searched within the one category that holds every right sub-category. */
  inCategory?: true;
  /** For a typing mistake: the words that were meant. */
  intended?: string;
}

/** Where a query is also searched: a city's slug, or the category of its sub-categories. */
type Scope = string | 'category';

/**
 * The short form of a query. Without a scope it is searched across India only. Scope is plain
 * string to the compiler, so a misspelled city slug still compiles, and any text other than
 * 'category' is taken for a city. Use 'category' only when a single category holds all the right
 * slugs of the entry, as in ['chappal', footwear, 'category'].
 */
type Entry = readonly [text: string, right: readonly DirectorySlug[], scope?: Scope];
/**
 * Like Entry, but with the intended words in second place, so the right slugs move to third. The
 * mistyped text comes first: both are strings, so a swapped pair would compile and test the
 * correct spelling instead of the mistake. For example, ['pharmcy', 'pharmacy', medicine,
 * 'imphal'] searches for "pharmcy".
 */
type TypoEntry = readonly [
  text: string,
  intended: string,
  right: readonly DirectorySlug[],
  scope?: Scope,
];

/**
 * Turns the one scope of a tuple into the field it stands for, as an object to spread into the
 * query.
 */
function scoped(scope: Scope | undefined): Pick<PeopleQuery, 'city' | 'inCategory'> {
  // Spreading an empty object adds no key, so an entry without a scope gets neither field.
  if (scope === undefined) return {};
  // The word 'category' is reserved and everything else is a city: 'patna' gives { city: 'patna'
  // }, and 'category' gives { inCategory: true }.
  return scope === 'category' ? { inCategory: true } : { city: scope };
}

/**
 * Gives every entry of a block the same kind, so the lists below need not repeat it. In the
 * 'latin-hindi' block, ['dawai', medicine, 'new-delhi'] becomes text 'dawai', kind 'latin-hindi',
 * right ['pharmacy'] and city 'new-delhi'.
 */
function ofKind(kind: QueryKind, entries: readonly Entry[]): PeopleQuery[] {
  // The array of right slugs is passed on, not copied, so queries that use the same constant share
  // one array. The readonly type of `right` keeps code that holds a query from changing it for the
  // others.
  return entries.map(([text, right, scope]) => ({ text, kind, right, ...scoped(scope) }));
}

/**
 * The counterpart of ofKind for typing mistakes. It accepts only the two typo kinds, and ofKind
 * sets no `intended`, so typing mistakes have to be built here to carry the words that were meant.
 */
function typosOfKind(kind: 'typo-1' | 'typo-2', entries: readonly TypoEntry[]): PeopleQuery[] {
  // The kind tells how far the text is from the intended word. An entry of 'typo-1' is one slip
  // away: a letter dropped, added or replaced, or two neighbours swapped, as in "moblie" for
  // "mobile". An entry of 'typo-2' is two slips away, as "diagnastik" is from "diagnostic" with o
  // typed as a and c as k. Nothing checks this, so a new entry has to be put in the right block by
  // hand.
  return entries.map(([text, intended, right, scope]) => ({
    text,
    kind,
    right,
    intended,
    ...scoped(scope),
  }));
}

/**
 * The constants from here on hold the answers that many queries share across languages. Changing
 * one changes what counts as right for every query that uses it, so a query that needs a wider or
 * narrower answer writes its own list, as "dawakhana" does with clinics and pharmacy.
 */
const medicine: DirectorySlug[] = ['pharmacy'];
/**
 * Serves the words for a hospital as well as those for a doctor, so "aspatal" and "daktar" expect
 * the same listings. The English "doctor" has its own list, which also accepts dental care.
 */
const doctor: DirectorySlug[] = ['clinics'];
/**
 * Also the answer for tailors, such as "darzi" and "shimpi". Queries for which handloom or women's
 * wear is right too, such as "javuli" and "saree shop", spell out their own lists.
 */
const clothes: DirectorySlug[] = ['fashion-clothing'];
/**
 * Not to be confused with 'grocery-wholesale', a separate slug of the directory. Slugs are
 * compared whole, so exchanging the two would change which listings are right.
 */
const groceries: DirectorySlug[] = ['wholesale-groceries'];
/**
 * Covers baked goods as well as Indian sweets: "cake" and "bakary" are judged by it just as
 * "mithai" is.
 */
const sweets: DirectorySlug[] = ['sweets-bakery'];
const footwear: DirectorySlug[] = ['footwear'];
/**
 * Narrower than `groceries`: a query for rice is not answered by a listing that matches only
 * 'wholesale-groceries'.
 */
const rice: DirectorySlug[] = ['rice-grains'];
/** In much of India a "hotel" is as often a place to eat as a place to stay. */
const hotel: DirectorySlug[] = ['restaurants', 'hotels-lodges'];
/**
 * The word alone does not say what is to be mended, so a listing under any one of the three is
 * right. Both misspellings of "mechanic" use this list, while "car repair" accepts car service
 * only.
 */
const mechanic: DirectorySlug[] = ['car-service', 'auto-vehicles', 'services-repair'];
/**
 * For the bare word, which leaves open whether a phone is to be bought or mended. A query that
 * says which has the single slug: "cellphone" takes mobile-phones, and "mobile repair" takes
 * mobile-repair.
 */
const mobile: DirectorySlug[] = ['mobile-phones', 'mobile-repair'];
/**
 * Accepts the repairer and the shop alike, for "refrigerator" as much as for "washing machine
 * repair". Where only one of them fits, the entry names it alone: "ac repair" expects the repairer
 * and "television" the shop.
 */
const applianceRepair: DirectorySlug[] = ['ac-appliance-repair', 'home-appliances'];

/**
 * Every query with its expected answer, in blocks of one kind. The report takes its order from
 * queryKinds, so moving a block does not move its line. A scope adds a search to the one across
 * India, so such an entry weighs more in the overall share. A new entry needs at least one right
 * slug: with an empty list no listing could match, isFindable would return false, and the query
 * would drop out of the shares.
 */
export const peopleQueries: readonly PeopleQuery[] = [
  ...ofKind('latin-hindi', [
    ['dawai', medicine, 'new-delhi'],
    ['dawa', medicine],
    ['kirana', groceries, 'patna'],
    ['kapde', clothes],
    ['mithai', sweets, 'jaipur'],
    ['darzi', clothes],
    ['chashma', ['medical-health']],
    ['joote', footwear],
    ['chappal', footwear, 'category'],
    ['halwai', sweets],
    ['dhaba', ['restaurants'], 'category'],
    ['aspatal', doctor, 'lucknow'],
    ['dawakhana', ['clinics', 'pharmacy']],
    ['naai', ['beauty-salon']],
    ['kitab', ['bookstores-stationery']],
    ['gaadi', ['auto-vehicles']],
    ['chai', ['tea-snacks']],
    ['nashta', ['tea-snacks', 'restaurants']],
    ['chawal', rice, 'category'],
    ['rashan', groceries],
    ['mistri', ['services-repair', 'hardware-construction']],
  ]),
  ...ofKind('latin-bengali', [
    ['oshudh', medicine, 'kolkata'],
    ['mishti', sweets, 'kolkata'],
    ['jamakapor', clothes],
    ['mudi', groceries],
    ['daktar', doctor],
    ['juto', footwear],
    ['dorji', clothes],
    ['boi', ['bookstores-stationery']],
    ['chal', rice],
    ['haspatal', doctor, 'category'],
  ]),
  ...ofKind('latin-tamil', [
    ['marunthu', medicine, 'chennai'],
    ['marunthagam', medicine],
    ['maligai', groceries, 'chennai'],
    ['javuli', ['fashion-clothing', 'handloom-traditional']],
    ['thuni', clothes],
    ['inippu', sweets],
    ['unavagam', ['restaurants'], 'coimbatore'],
    ['maruthuvar', doctor],
    ['maruthuvamanai', doctor, 'category'],
    ['seruppu', footwear],
    ['arisi', rice],
  ]),
  ...ofKind('latin-telugu', [
    ['mandulu', medicine, 'hyderabad'],
    ['battalu', clothes],
    ['kiranam', groceries, 'hyderabad'],
    ['aasupatri', doctor],
    ['vaidyudu', doctor],
    ['cheppulu', footwear, 'category'],
    ['biyyam', rice],
    ['pustakalu', ['bookstores-stationery']],
  ]),
  ...ofKind('latin-marathi', [
    ['aushadh', medicine, 'pune'],
    ['davakhana', doctor, 'mumbai'],
    ['chapla', footwear],
    ['shala', ['schools']],
    ['pustake', ['bookstores-stationery']],
    ['gadi', ['auto-vehicles']],
    ['tandul', rice],
    ['shimpi', clothes],
    ['nhavi', ['beauty-salon'], 'category'],
  ]),
  ...ofKind('native-hi', [
    ['दवाई', medicine, 'lucknow'],
    ['किराना', groceries],
    ['मिठाई', sweets, 'varanasi'],
    ['डॉक्टर', doctor],
    ['जूते', footwear, 'category'],
    ['दर्जी', clothes],
    ['मोबाइल रिपेयर', ['mobile-repair']],
    ['दवाई की दुकान', medicine],
    ['ब्यूटी पार्लर', ['beauty-salon']],
  ]),
  ...ofKind('native-bn', [
    ['ওষুধ', medicine, 'kolkata'],
    ['ওষুধের দোকান', medicine],
    ['মিষ্টি', sweets, 'kolkata'],
    ['জামাকাপড়', clothes],
    ['মুদির দোকান', groceries],
    ['ডাক্তার', doctor, 'category'],
    ['জুতো', footwear],
    ['দর্জি', clothes],
    ['বই', ['bookstores-stationery']],
  ]),
  ...ofKind('native-mr', [
    ['औषध', medicine, 'pune'],
    ['मेडिकल', medicine],
    ['दवाखाना', doctor, 'mumbai'],
    ['किराणा', groceries],
    ['कपड्यांचे दुकान', clothes],
    ['चपला', footwear],
    ['शाळा', ['schools'], 'category'],
    ['हॉटेल', hotel],
    ['शिंपी', clothes],
  ]),
  ...ofKind('native-te', [
    ['మందులు', medicine, 'hyderabad'],
    ['మందుల షాపు', medicine],
    ['కిరాణా', groceries, 'amaravati'],
    ['బట్టలు', clothes],
    ['ఆసుపత్రి', doctor],
    ['హాస్పిటల్', doctor, 'category'],
    ['చెప్పులు', footwear],
    ['బియ్యం', rice],
    ['స్వీట్ షాప్', sweets],
  ]),
  ...ofKind('native-ta', [
    ['மருந்து கடை', medicine, 'chennai'],
    ['மருந்தகம்', medicine],
    ['மளிகை கடை', groceries, 'coimbatore'],
    ['ஜவுளி', ['fashion-clothing', 'handloom-traditional']],
    ['இனிப்பு', sweets],
    ['மருத்துவமனை', doctor],
    ['உணவகம்', ['restaurants'], 'category'],
    ['செருப்பு', footwear],
    ['அரிசி', rice],
  ]),
  ...ofKind('native-gu', [
    ['દવા', medicine, 'ahmedabad'],
    ['દવાની દુકાન', medicine],
    ['કરિયાણું', groceries, 'surat'],
    ['કપડાં', clothes],
    ['મીઠાઈ', sweets],
    ['દવાખાનું', doctor],
    ['ફરસાણ', ['tea-snacks', 'sweets-bakery']],
    ['ચંપલ', footwear, 'category'],
    ['ડૉક્ટર', doctor],
  ]),
  ...ofKind('native-ur', [
    ['دوا', medicine, 'srinagar'],
    ['دواخانہ', ['pharmacy', 'clinics']],
    ['کریانہ', groceries],
    ['کپڑے', clothes],
    ['مٹھائی', sweets, 'lucknow'],
    ['ڈاکٹر', doctor],
    ['ہسپتال', doctor, 'category'],
    ['جوتے', footwear],
    ['درزی', clothes],
  ]),
  ...ofKind('native-kn', [
    ['ಔಷಧಿ', medicine, 'bengaluru'],
    ['ಮೆಡಿಕಲ್ ಶಾಪ್', medicine],
    ['ದಿನಸಿ', groceries, 'mysuru'],
    ['ಬಟ್ಟೆ', clothes],
    ['ಆಸ್ಪತ್ರೆ', doctor],
    ['ವೈದ್ಯರು', doctor, 'category'],
    ['ಚಪ್ಪಲಿ', footwear],
    ['ಹೋಟೆಲ್', hotel],
    ['ಅಕ್ಕಿ', rice],
  ]),
  ...ofKind('native-or', [
    ['ଔଷଧ', medicine, 'bhubaneswar'],
    ['ଔଷଧ ଦୋକାନ', medicine],
    ['ମୁଦି ଦୋକାନ', groceries, 'bhubaneswar'],
    ['ଲୁଗା', clothes],
    ['ମିଠା', sweets],
    ['ଡାକ୍ତର', doctor],
    ['ଡାକ୍ତରଖାନା', doctor, 'category'],
    ['ଜୋତା', footwear],
    ['ଚାଉଳ', rice],
  ]),
  ...ofKind('native-ml', [
    ['മരുന്ന്', medicine, 'kochi'],
    ['മെഡിക്കൽ ഷോപ്പ്', medicine],
    ['പലചരക്ക്', groceries, 'thiruvananthapuram'],
    ['തുണിക്കട', clothes],
    ['ബേക്കറി', sweets],
    ['ആശുപത്രി', doctor, 'category'],
    ['ഡോക്ടർ', doctor],
    ['ചെരുപ്പ്', footwear],
    ['അരി', rice],
  ]),
  ...ofKind('native-pa', [
    ['ਦਵਾਈ', medicine, 'mohali'],
    ['ਦਵਾਈਆਂ ਦੀ ਦੁਕਾਨ', medicine],
    ['ਕਰਿਆਨਾ', groceries, 'chandigarh'],
    ['ਕੱਪੜੇ', clothes],
    ['ਮਠਿਆਈ', sweets],
    ['ਡਾਕਟਰ', doctor],
    ['ਹਸਪਤਾਲ', doctor, 'category'],
    ['ਜੁੱਤੀਆਂ', footwear],
    ['ਢਾਬਾ', ['restaurants']],
    ['ਦਰਜ਼ੀ', clothes],
  ]),
  ...ofKind('native-as', [
    ['ঔষধ', medicine, 'guwahati'],
    ['দৰব', medicine],
    ['গেলামাল', groceries, 'guwahati'],
    ['কাপোৰ', clothes],
    ['মিঠাই', sweets],
    ['ডাক্তৰ', doctor],
    ['চিকিৎসালয়', doctor, 'category'],
    ['জোতা', footwear],
    ['চাউল', rice],
  ]),
  ...ofKind('variant-spelling', [
    ['दवाइयां', medicine, 'new-delhi'],
    ['दवाइयाँ', medicine],
    ['कपडे', clothes],
    ['मोबाईल', mobile],
    ['डाक्टर', doctor],
    ['किरयाना', groceries],
    ['रेस्टोरेन्ट', ['restaurants']],
    ['फ़ोन', ['mobile-phones']],
    ['dawaai', medicine],
    ['mithaai', sweets],
    ['kapre', clothes],
    ['kiryana', groceries, 'chandigarh'],
    ['saloon', ['beauty-salon'], 'category'],
    ['parlor', ['beauty-salon']],
    ['stationary', ['bookstores-stationery']],
    ['medicals', medicine],
    ['মিস্টি', sweets],
    ['மளிகைக் கடை', groceries],
    ['اسپتال', doctor],
    ['દવાખાના', doctor],
  ]),
  ...typosOfKind('typo-1', [
    ['pharmcy', 'pharmacy', medicine, 'imphal'],
    ['resturant', 'restaurant', ['restaurants']],
    ['hospitel', 'hospital', doctor],
    ['elecronics', 'electronics', ['mobile-electronics']],
    ['grocrey', 'grocery', groceries, 'thoubal'],
    ['clinik', 'clinic', doctor],
    ['bakary', 'bakery', sweets],
    ['plumbr', 'plumber', ['plumbers'], 'category'],
    ['electricain', 'electrician', ['electricians']],
    ['moblie', 'mobile', mobile],
    ['fotwear', 'footwear', footwear],
    ['tution', 'tuition', ['coaching-centres']],
    ['stationry', 'stationery', ['bookstores-stationery']],
    ['hardwre', 'hardware', ['hardware-stores']],
    ['coching', 'coaching', ['coaching-centres'], 'category'],
    ['medicl', 'medical', ['medical-health']],
    ['labtop', 'laptop', ['computers-laptops']],
    ['travells', 'travels', ['travel-agents']],
    ['dentel', 'dental', ['dental-care']],
    ['scool', 'school', ['schools']],
    ['restuarant', 'restaurant', ['restaurants'], 'bengaluru'],
    ['catring', 'catering', ['catering']],
    ['mechanik', 'mechanic', mechanic],
  ]),
  ...typosOfKind('typo-2', [
    ['pharmcey', 'pharmacy', medicine],
    ['resturent', 'restaurant', ['restaurants'], 'kolkata'],
    ['electrision', 'electrician', ['electricians']],
    ['hosptl', 'hospital', doctor],
    ['diagnastik', 'diagnostic', ['diagnostic-labs'], 'category'],
    ['aplience', 'appliance', applianceRepair],
    ['stationari', 'stationery', ['bookstores-stationery']],
    ['machenic', 'mechanic', mechanic],
    ['hardwear', 'hardware', ['hardware-stores']],
    ['distibuter', 'distributor', ['fmcg-distributors']],
    ['electronix', 'electronics', ['mobile-electronics']],
    ['footware', 'footwear', footwear],
    ['wholesel', 'wholesale', groceries],
    ['botiqe', 'boutique', clothes],
  ]),
  ...ofKind('english-synonym', [
    ['chemist', medicine, 'bengaluru'],
    ['doctor', ['clinics', 'dental-care'], 'mumbai'],
    ['dentist', ['dental-care']],
    ['physician', doctor],
    ['drugstore', medicine],
    ['medicine', medicine],
    ['hospital', doctor, 'category'],
    ['pathology', ['diagnostic-labs']],
    ['blood test', ['diagnostic-labs']],
    ['cellphone', ['mobile-phones']],
    ['smartphone', ['mobile-phones']],
    ['barber', ['beauty-salon']],
    ['haircut', ['beauty-salon']],
    ['eatery', ['restaurants']],
    ['cafe', ['tea-snacks']],
    ['cake', sweets],
    ['confectionery', sweets],
    ['guesthouse', ['hotels-lodges']],
    ['tailor', clothes],
    ['garments', clothes],
    ['shoes', footwear],
    ['groceries', groceries],
    ['supermarket', groceries],
    ['tutor', ['coaching-centres']],
    ['wiring', ['electricians']],
    ['cement', ['building-materials'], 'category'],
    ['paint', ['hardware-stores']],
    ['tickets', ['travel-agents']],
    ['tyres', ['auto-vehicles']],
    ['scooter', ['two-wheeler-dealers']],
    ['refrigerator', applianceRepair],
    ['television', ['home-appliances']],
  ]),
  ...ofKind('multi-word', [
    ['mobile repair', ['mobile-repair'], 'imphal'],
    ['kirana store', groceries, 'new-delhi'],
    ['dawai dukan', medicine],
    ['dawai ki dukan', medicine],
    ['kapde ki dukan', clothes],
    ['medical store', medicine, 'kolkata'],
    ['sweet shop', sweets],
    ['ac repair', ['ac-appliance-repair'], 'category'],
    ['bike showroom', ['two-wheeler-dealers']],
    ['cloth shop', clothes],
    ['shoe shop', footwear],
    ['hardware shop', ['hardware-stores']],
    ['book shop', ['bookstores-stationery']],
    ['tea stall', ['tea-snacks']],
    ['beauty parlour', ['beauty-salon'], 'chennai'],
    ['bijli mistri', ['electricians']],
    ['tiffin centre', ['tea-snacks', 'restaurants']],
    ['washing machine repair', applianceRepair],
    ['plumber near me', ['plumbers']],
    ['tv repair', applianceRepair],
    ['marunthu kadai', medicine, 'chennai'],
    ['mishtir dokan', sweets],
    ['oshudher dokan', medicine],
    ['mandula shop', medicine],
    ['cement dealer', ['building-materials']],
    ['tour and travels', ['travel-agents']],
    ['bike parts', ['spare-parts'], 'category'],
    ['english medium school', ['schools']],
    ['ladies tailor', ['womens-wear', 'fashion-clothing']],
    ['saree shop', ['womens-wear', 'handloom-traditional']],
    ['car repair', ['car-service']],
    ['second hand bike', ['two-wheeler-dealers']],
  ]),
];

/**
 * Texts that mean nothing in any language: random letters, keyboard mashes, runs of letters of an
 * Indian script that form no word, and scripts mixed within a word. A search for one finds nothing.
 */
export const nonsenseQueries: readonly string[] = [
  'qwzx',
  'asdfgh',
  'xkcdq',
  'zxcvbnm',
  'qwrtyp',
  'hjkl',
  'lkjhgf',
  'mnbvcxz',
  'poiuyt',
  'zzqx',
  'xqjv',
  'vbnmq',
  'qqqq',
  'jjjkkk',
  'sdfsdf',
  'ghjghj',
  'bvbvbv',
  'kxqz',
  'pqpqpq',
  'zxzxzx',
  'fjfjfj',
  'qazwsx',
  'wsxedc',
  'rfvtgb',
  'xvqtrz',
  'brzlqk',
  'jzqvwx',
  'kqzptm',
  'vqxlrn',
  'zhqwpt',
  'qwzx asdf',
  'xkcd zzqv',
  'q7x9z',
  'zx81qv',
  'ङञण',
  'ঙঞণ',
  'ஙஞண',
  'ఞఙణ',
  'ಙಞಣ',
  'ങഞണ',
  'ઙઞણ',
  'ଙଞଣ',
  'ਙਞਣ',
  'ژژغظ',
  'qxझ',
  'zকখq',
  'xqதஞ',
  'ధxzq',
  'पqঞz',
];
