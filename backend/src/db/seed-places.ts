/**
 * The 28 states and 8 union territories of India, with all of Manipur's districts and, for every other
 * state, at least the district of its capital and the capital itself. Ids follow the order of these
 * lists (states, then districts across all states, and so on), so Manipur is state 1 and Thoubal
 * district 1; states added later come after the first fourteen so that those keep their ids.
 * Coordinates are the towns' centres.
 */
export interface SeedCity {
  /**
   * May equal the name of its district or sub-district: Thoubal is all three, so a name alone does
   * not say which level is meant.
   */
  name: string;
  /**
   * The key by which the business seed names a city. No two cities in this list share one.
   * Districts, sub-districts and states have no slug.
   */
  slug: string;
  /**
   * Decimal degrees north. The values here run from 8.5241 to 34.1526.
   */
  lat: number;
  /**
   * Decimal degrees east, from 72.5714 to 94.3667 here. The two ranges do not overlap, so a
   * swapped pair shows at a glance: a latitude above 72 is wrong.
   */
  lng: number;
}

export interface SeedSubDistrict {
  name: string;
  /**
   * Left out when the sub-district has no city listed, as with Patsoi; code that walks the tree
   * has to treat that as an empty list.
   */
  cities?: SeedCity[];
}

/**
 * The middle level of the tree. Both lists are optional, and a district such as Kangpokpi has
 * neither: it exists as a name with no city under it.
 */
export interface SeedDistrict {
  name: string;
  /**
   * Districts with this list reach their cities through one more level. Thoubal, for example,
   * holds three sub-districts with one city each.
   */
  subDistricts?: SeedSubDistrict[];
  /** Cities of the district that are not filed under a sub-district. */
  cities?: SeedCity[];
}

export interface SeedState {
  name: string;
  /**
   * Two capital letters, different for each state here. They cannot be worked out from the name:
   * MN, MH, MP, ML and MZ all belong to names beginning with M.
   */
  code: string;
  /**
   * Required, unlike the lists further down, so every state has at least an array to walk.
   */
  districts: SeedDistrict[];
}

/**
 * Takes latitude before longitude. Both are plain numbers, so the compiler does not notice them
 * reversed.
 */
function city(name: string, slug: string, lat: number, lng: number): SeedCity {
  return { name, slug, lat, lng };
}

/** A state or territory listed with the district of its capital and the capital in it. */
function capitalState(name: string, code: string, district: string, capital: SeedCity): SeedState {
  // Wraps the one city in one district with no sub-district between them. Goa becomes a state with
  // code GA whose only district, North Goa, holds Panaji. A state that needs a second district has
  // to be written out as a literal instead, as Jammu and Kashmir is.
  return { name, code, districts: [{ name: district, cities: [capital] }] };
}

/**
 * Position decides ids at each level, so where an entry goes matters even inside a state. Manipur
 * lists 16 districts, which makes New Delhi district 17; a further district added to Manipur, even
 * as its last, would make it 18 and move each later one. The same holds for sub-districts: Manipur
 * has 10, so Chanakyapuri is number 11. Appending a whole state at the end moves nothing. City
 * slugs should stay as they are while the business rows name them.
 */
export const seedStates: SeedState[] = [
  {
    name: 'Manipur',
    code: 'MN',
    districts: [
      {
        name: 'Thoubal',
        subDistricts: [
          { name: 'Thoubal', cities: [city('Thoubal', 'thoubal', 24.6333, 94.0167)] },
          { name: 'Lilong', cities: [city('Lilong', 'lilong', 24.7353, 93.9478)] },
          { name: 'Heirok', cities: [city('Heirok', 'heirok', 24.5667, 94.0833)] },
        ],
      },
      {
        name: 'Imphal West',
        subDistricts: [
          { name: 'Lamphelpat', cities: [city('Imphal', 'imphal', 24.817, 93.9368)] },
          { name: 'Patsoi' },
          { name: 'Lamshang', cities: [city('Lamshang', 'lamshang', 24.9089, 93.8797)] },
          { name: 'Wangoi', cities: [city('Wangoi', 'wangoi', 24.7047, 93.8417)] },
        ],
      },
      {
        name: 'Imphal East',
        subDistricts: [
          { name: 'Porompat' },
          { name: 'Sawombung', cities: [city('Lamlai', 'lamlai', 24.8647, 94.0453)] },
          { name: 'Keirao Bitra', cities: [city('Andro', 'andro', 24.7333, 94.05)] },
        ],
      },
      { name: 'Bishnupur', cities: [city('Bishnupur', 'bishnupur', 24.6333, 93.7667)] },
      { name: 'Churachandpur', cities: [city('Churachandpur', 'churachandpur', 24.3333, 93.6833)] },
      { name: 'Senapati', cities: [city('Senapati', 'senapati', 25.2667, 94.0167)] },
      { name: 'Ukhrul', cities: [city('Ukhrul', 'ukhrul', 25.1167, 94.3667)] },
      { name: 'Chandel', cities: [city('Chandel', 'chandel', 24.3167, 94.0)] },
      { name: 'Kakching', cities: [city('Kakching', 'kakching', 24.4981, 93.9806)] },
      { name: 'Tamenglong', cities: [city('Tamenglong', 'tamenglong', 24.9833, 93.4833)] },
      { name: 'Jiribam', cities: [city('Jiribam', 'jiribam', 24.8, 93.1167)] },
      { name: 'Kangpokpi' },
      { name: 'Tengnoupal' },
      { name: 'Noney' },
      { name: 'Pherzawl' },
      { name: 'Kamjong' },
    ],
  },
  {
    name: 'Delhi',
    code: 'DL',
    districts: [
      {
        name: 'New Delhi',
        subDistricts: [
          { name: 'Chanakyapuri', cities: [city('New Delhi', 'new-delhi', 28.6139, 77.209)] },
          { name: 'Delhi Cantonment' },
          { name: 'Vasant Vihar' },
        ],
      },
      { name: 'South Delhi', cities: [city('Saket', 'saket', 28.5245, 77.2066)] },
      { name: 'Central Delhi' },
    ],
  },
  {
    name: 'Maharashtra',
    code: 'MH',
    districts: [
      { name: 'Mumbai City', cities: [city('Mumbai', 'mumbai', 19.076, 72.8777)] },
      { name: 'Pune', cities: [city('Pune', 'pune', 18.5204, 73.8567)] },
      { name: 'Nagpur', cities: [city('Nagpur', 'nagpur', 21.1458, 79.0882)] },
    ],
  },
  {
    name: 'Karnataka',
    code: 'KA',
    districts: [
      { name: 'Bengaluru Urban', cities: [city('Bengaluru', 'bengaluru', 12.9716, 77.5946)] },
      { name: 'Mysuru', cities: [city('Mysuru', 'mysuru', 12.2958, 76.6394)] },
    ],
  },
  {
    name: 'Assam',
    code: 'AS',
    districts: [
      {
        name: 'Kamrup Metropolitan',
        cities: [
          city('Guwahati', 'guwahati', 26.1445, 91.7362),
          city('Dispur', 'dispur', 26.1433, 91.7898),
        ],
      },
      { name: 'Cachar', cities: [city('Silchar', 'silchar', 24.8333, 92.7789)] },
    ],
  },
  {
    name: 'West Bengal',
    code: 'WB',
    districts: [{ name: 'Kolkata', cities: [city('Kolkata', 'kolkata', 22.5726, 88.3639)] }],
  },
  {
    name: 'Tamil Nadu',
    code: 'TN',
    districts: [
      { name: 'Chennai', cities: [city('Chennai', 'chennai', 13.0827, 80.2707)] },
      { name: 'Coimbatore', cities: [city('Coimbatore', 'coimbatore', 11.0168, 76.9558)] },
    ],
  },
  {
    name: 'Uttar Pradesh',
    code: 'UP',
    districts: [
      { name: 'Lucknow', cities: [city('Lucknow', 'lucknow', 26.8467, 80.9462)] },
      { name: 'Varanasi', cities: [city('Varanasi', 'varanasi', 25.3176, 82.9739)] },
    ],
  },
  {
    name: 'Gujarat',
    code: 'GJ',
    districts: [
      { name: 'Ahmedabad', cities: [city('Ahmedabad', 'ahmedabad', 23.0225, 72.5714)] },
      { name: 'Surat', cities: [city('Surat', 'surat', 21.1702, 72.8311)] },
      { name: 'Gandhinagar', cities: [city('Gandhinagar', 'gandhinagar', 23.2156, 72.6369)] },
    ],
  },
  {
    name: 'Telangana',
    code: 'TG',
    districts: [{ name: 'Hyderabad', cities: [city('Hyderabad', 'hyderabad', 17.385, 78.4867)] }],
  },
  {
    name: 'Kerala',
    code: 'KL',
    districts: [
      { name: 'Ernakulam', cities: [city('Kochi', 'kochi', 9.9312, 76.2673)] },
      {
        name: 'Thiruvananthapuram',
        cities: [city('Thiruvananthapuram', 'thiruvananthapuram', 8.5241, 76.9366)],
      },
    ],
  },
  {
    name: 'Rajasthan',
    code: 'RJ',
    districts: [{ name: 'Jaipur', cities: [city('Jaipur', 'jaipur', 26.9124, 75.7873)] }],
  },
  {
    name: 'Meghalaya',
    code: 'ML',
    districts: [
      { name: 'East Khasi Hills', cities: [city('Shillong', 'shillong', 25.5788, 91.8933)] },
    ],
  },
  {
    name: 'Nagaland',
    code: 'NL',
    districts: [{ name: 'Kohima', cities: [city('Kohima', 'kohima', 25.6751, 94.1086)] }],
  },

  // The other states, each with the district of its capital.
  capitalState('Andhra Pradesh', 'AP', 'Guntur', city('Amaravati', 'amaravati', 16.5131, 80.5165)),
  capitalState(
    'Arunachal Pradesh',
    'AR',
    'Papum Pare',
    city('Itanagar', 'itanagar', 27.0844, 93.6053),
  ),
  capitalState('Bihar', 'BR', 'Patna', city('Patna', 'patna', 25.5941, 85.1376)),
  capitalState('Chhattisgarh', 'CT', 'Raipur', city('Raipur', 'raipur', 21.2514, 81.6296)),
  capitalState('Goa', 'GA', 'North Goa', city('Panaji', 'panaji', 15.4909, 73.8278)),
  // Haryana and Punjab share their capital, Chandigarh, a union territory of its own; each state is
  // given the district beside it.
  capitalState('Haryana', 'HR', 'Panchkula', city('Panchkula', 'panchkula', 30.6942, 76.8606)),
  capitalState('Himachal Pradesh', 'HP', 'Shimla', city('Shimla', 'shimla', 31.1048, 77.1734)),
  capitalState('Jharkhand', 'JH', 'Ranchi', city('Ranchi', 'ranchi', 23.3441, 85.3096)),
  capitalState('Madhya Pradesh', 'MP', 'Bhopal', city('Bhopal', 'bhopal', 23.2599, 77.4126)),
  capitalState('Mizoram', 'MZ', 'Aizawl', city('Aizawl', 'aizawl', 23.7271, 92.7176)),
  capitalState('Odisha', 'OD', 'Khordha', city('Bhubaneswar', 'bhubaneswar', 20.2961, 85.8245)),
  capitalState(
    'Punjab',
    'PB',
    'Sahibzada Ajit Singh Nagar',
    city('Mohali', 'mohali', 30.7046, 76.7179),
  ),
  capitalState('Sikkim', 'SK', 'Gangtok', city('Gangtok', 'gangtok', 27.3389, 88.6065)),
  capitalState('Tripura', 'TR', 'West Tripura', city('Agartala', 'agartala', 23.8315, 91.2868)),
  capitalState('Uttarakhand', 'UK', 'Dehradun', city('Dehradun', 'dehradun', 30.3165, 78.0322)),
  // The union territories other than Delhi.
  capitalState(
    'Andaman and Nicobar Islands',
    'AN',
    'South Andaman',
    city('Sri Vijaya Puram', 'sri-vijaya-puram', 11.6234, 92.7265),
  ),
  capitalState(
    'Chandigarh',
    'CH',
    'Chandigarh',
    city('Chandigarh', 'chandigarh', 30.7333, 76.7794),
  ),
  capitalState(
    'Dadra and Nagar Haveli and Daman and Diu',
    'DH',
    'Daman',
    city('Daman', 'daman', 20.3974, 72.8328),
  ),
  {
    name: 'Jammu and Kashmir',
    code: 'JK',
    districts: [
      { name: 'Srinagar', cities: [city('Srinagar', 'srinagar', 34.0837, 74.7973)] },
      { name: 'Jammu', cities: [city('Jammu', 'jammu', 32.7266, 74.857)] },
    ],
  },
  capitalState('Ladakh', 'LA', 'Leh', city('Leh', 'leh', 34.1526, 77.5771)),
  capitalState('Lakshadweep', 'LD', 'Lakshadweep', city('Kavaratti', 'kavaratti', 10.5669, 72.642)),
  capitalState(
    'Puducherry',
    'PY',
    'Puducherry',
    city('Puducherry', 'puducherry', 11.9416, 79.8083),
  ),
];
