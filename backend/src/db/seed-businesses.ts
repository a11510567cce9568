/**
 * Demonstration listings. Flags: v verified, f featured, p pending, s suspended, l has a logo,
 * o owned by the demonstration owner, w sends its own WhatsApp and map links. Without p or s a
 * listing is approved.
 */
export interface SeedBusiness {
  /**
   * Plain display text, so an ampersand stands as it is and is not escaped. A record carries no id
   * or slug of its own. The names in the rows all differ, and that is what tells two listings
   * apart. The type does not enforce this, so a row copied as a starting point needs a new name.
   */
  name: string;
  /**
   * One of six words in these rows: Retail, Wholesale, Distributor, Manufacturer, Service or
   * Professional. It is chosen apart from the sub-category: computers-laptops occurs once as
   * Retail and once as Service, spare-parts once as Retail and once as Distributor. The type is a
   * bare string, so a misspelt word or a different capital letter still compiles.
   */
  businessType: string;
  /**
   * Slug of a sub-category in the category seed, not its display name: mobile-phones stands for
   * Mobile Phones. The slug also settles the top category, since each slug occurs under just one
   * category there. The compiler does not tie the two lists together, so a slug renamed there has
   * to be renamed in the rows here as well. The slugs catering, footwear and schools have no
   * listing.
   */
  subcategory: string;
  /**
   * Slug of a city in the place seed. A row does not repeat the district or state, because the
   * city's position in that tree gives them: saket leads to South Delhi and from there to Delhi.
   * Note that saket and new-delhi are two cities, so a listing belongs to one or the other. As
   * with the sub-category, a slug that matches no city still compiles.
   */
  city: string;
  /**
   * Free text for people to read, commas included. It may or may not repeat the city, and it may
   * name a locality that the place seed does not know: one listing filed under kochi has an
   * address in Mattancherry. The city slug, not this text, ties the listing to a place, so moving
   * a listing means changing both.
   */
  address: string;
  /**
   * Six digits, kept as text because a postal code is a label and not a quantity. It belongs to
   * the address and not to the city: the Imphal rows use 795001, 795004, 795005 and 795008. The
   * type allows null for a listing without a code, though every row here has one, so these rows do
   * not exercise the null case.
   */
  pincode: string | null;
  /**
   * One or two short phrases of plain text, with no markup. Several mention things that are also
   * flags or fields elsewhere, such as delivery or WhatsApp, but the words here set nothing: a
   * listing whose text speaks of reports on WhatsApp has an empty flags string and so does not
   * count as a w listing.
   */
  description: string;
  /**
   * A set of one-letter marks run together, empty when none applies. For example, vfo reads as
   * verified, featured and owned by the demonstration owner, and approved as well, because neither
   * p nor s is in it. The rows with p or s carry that single letter, and none carries both. The
   * record has no field for a logo or link, so l and w only say that a listing has one. An
   * unlisted letter still compiles.
   */
  flags: string;
}

/**
 * The columns of one row by position: name, businessType, subcategory, city, address, pincode,
 * description, flags. The tuple makes the compiler insist on exactly eight entries and permits
 * null in the sixth alone. It cannot notice two strings in the wrong order, for instance city
 * before subcategory, since both are plain strings. A new column has to be added here, in each
 * row, in the interface and in the mapping below.
 */
type Row = [string, string, string, string, string, string | null, string, string];

/**
 * One listing per line, grouped by place, with the groups marked by comments only; the city column
 * decides where a listing belongs. The Row[] annotation matters: without it the literals would be
 * inferred as arrays of any length, and a row with a column left out would no longer be reported
 * at its own line. The rows mix approved, pending and suspended listings, so both the normal and
 * the hidden-by-status cases have data. Empty flags still need their pair of quotes, because the
 * eighth entry is required.
 */
const rows: Row[] = [
  // Imphal
  ['Khwairamband Mobile World', 'Retail', 'mobile-phones', 'imphal', 'Shop 12, Khwairamband Bazar, Thangal', '795001', 'Smartphones from every major brand, EMI on cards, accessories and screen guards fitted while you wait.', 'vfl'],
  ['Paona Bazar Mobile Care', 'Service', 'mobile-repair', 'imphal', 'Paona Bazar Road, near MG Avenue', '795001', 'Mobile repair in an hour: screens, batteries, charging ports and water damage, with a 90-day warranty.', 'vo'],
  ['Thangal Computers', 'Retail', 'computers-laptops', 'imphal', 'Thangal Bazar, opposite Shree Cinema', '795001', 'Laptops, desktops, printers and CCTV, with service and annual maintenance for offices.', 'l'],
  ['Hotel Nirmala Kitchen', 'Service', 'restaurants', 'imphal', 'MG Avenue, Thangal Bazar', '795001', 'Manipuri thali, eromba and singju, North Indian and Chinese dishes; family seating and parcels.', 'vw'],
  ['Luxmi Sweets & Bakery', 'Retail', 'sweets-bakery', 'imphal', 'Sagolband Road, Sagolband', '795004', 'Fresh cakes to order, Bengali sweets, cookies and birthday hampers delivered across Imphal.', 'f'],
  ['Shija Pharmacy', 'Retail', 'pharmacy', 'imphal', 'Langol Road, Lamphelpat', '795004', 'Medicines, surgical items and baby care, open late, home delivery for regular prescriptions.', 'v'],
  ['Raj Medicity Clinic', 'Professional', 'clinics', 'imphal', 'Chingmeirong, Porompat Road', '795005', 'General physician, child specialist and gynaecologist OPD every day; lab tests on site.', 'vl'],
  ['Imphal Diagnostic Centre', 'Professional', 'diagnostic-labs', 'imphal', 'North AOC, Imphal', '795001', 'Blood tests, X-ray, ultrasound and ECG, reports on WhatsApp the same day.', ''],
  ['Ima Keithel Handloom House', 'Retail', 'handloom-traditional', 'imphal', 'Ima Keithel Complex, Khwairamband', '795001', 'Phanek, innaphi and Moirang phee woven by local weavers; wedding sets made to order.', 'vfo'],
  ['Style Zone Menswear', 'Retail', 'mens-wear', 'imphal', 'Paona Bazar, Imphal', '795001', 'Shirts, trousers, blazers and ethnic wear, with alterations done the same day.', ''],
  ['Sana Electricals & Repairs', 'Service', 'electricians', 'imphal', 'Keishampat Junction, Imphal', '795001', 'House wiring, inverter and solar fitting, fan and light repair by licensed electricians.', 'p'],
  ['Meetei Mayek Coaching Centre', 'Service', 'coaching-centres', 'imphal', 'Uripok Road, Imphal West', '795001', 'Classes 8 to 12, NEET and JEE coaching with weekly tests and small batches.', 'v'],
  ['Singjamei Two Wheelers', 'Distributor', 'two-wheeler-dealers', 'imphal', 'Singjamei Bazar, Imphal', '795008', 'Authorised scooter and motorcycle dealer: new vehicles, finance, insurance and service.', ''],
  ['Northeast Grocery Wholesale', 'Wholesale', 'grocery-wholesale', 'imphal', 'Khwairamband Bazar, Gate 2', '795001', 'Rice, dal, oil, spices and packaged food at wholesale rates for shops and hostels.', 's'],
  ['Classic Hotel Imphal', 'Service', 'hotels-lodges', 'imphal', 'North AOC, near Hotel Imphal', '795001', 'Rooms with Wi-Fi and breakfast, airport pick-up and a rooftop restaurant.', 'fl'],
  // Thoubal
  ['Thoubal Mobile Point', 'Retail', 'mobile-phones', 'thoubal', 'Thoubal Bazar, Main Road', '795138', 'New and refurbished mobiles, SIM cards, recharges and accessories at fair prices.', 'v'],
  ['Athokpam Mobile Repair', 'Service', 'mobile-repair', 'thoubal', 'Athokpam Road, near Thoubal Bridge', '795138', 'Screen and battery replacement, software flashing and data recovery for all phones.', ''],
  ['Thoubal Electronics & Appliances', 'Retail', 'home-appliances', 'thoubal', 'Thoubal Bazar, near Police Station', '795138', 'Televisions, refrigerators, washing machines and coolers with free delivery in Thoubal.', 'f'],
  ['Wangjing Tea Stall', 'Retail', 'tea-snacks', 'thoubal', 'Wangjing Lamding, NH-102', '795148', 'Hot tea, singju and pakoras on the highway; a favourite stop of bus travellers.', ''],
  ['Thoubal Family Restaurant', 'Service', 'restaurants', 'thoubal', 'Thoubal Bazar, opposite SBI', '795138', 'Manipuri and Indian meals, fish curry, thalis and parcels; catering for small functions.', 'vo'],
  ['Lifeline Medical Store', 'Retail', 'pharmacy', 'thoubal', 'Thoubal Hospital Road', '795138', 'All medicines and surgical goods, open 24 hours next to the district hospital.', 'vl'],
  ['Thoubal Dental Clinic', 'Professional', 'dental-care', 'thoubal', 'Khangabok Road, Thoubal', '795138', 'Fillings, root canals, braces and cleaning by an experienced dental surgeon.', ''],
  ['Khongjom Handloom Emporium', 'Manufacturer', 'handloom-traditional', 'thoubal', 'Khongjom Bazar, Thoubal', '795138', 'Handwoven phanek and shawls straight from the looms of Thoubal district.', 'p'],
  ['Thoubal Auto Spares', 'Retail', 'spare-parts', 'thoubal', 'Thoubal Bazar, NH-102', '795138', 'Two-wheeler and car spare parts, lubricants and tyres; fitting on request.', ''],
  ['Thoubal Book Centre', 'Retail', 'bookstores-stationery', 'thoubal', 'College Road, Thoubal', '795138', 'School and college books, competitive exam guides, stationery and photocopy.', ''],
  ['Thoubal Rice Mill', 'Manufacturer', 'rice-grains', 'thoubal', 'Yairipok Road, Thoubal', '795138', 'Local black rice (chak-hao) and white rice milled daily, sold in bulk and retail packs.', 'w'],
  // Elsewhere in Manipur
  ['Lilong Hardware Store', 'Retail', 'hardware-stores', 'lilong', 'Lilong Bazar, NH-102', '795130', 'Cement, pipes, paints, tools and sanitary fittings with delivery to site.', ''],
  ['Kakching Sweets Corner', 'Retail', 'sweets-bakery', 'kakching', 'Kakching Bazar, Main Road', '795103', 'Traditional sweets, fresh bread and cakes baked every morning.', ''],
  ['Churachandpur Travels', 'Service', 'travel-agents', 'churachandpur', 'Tedim Road, Churachandpur', '795128', 'Taxi and bus bookings to Imphal and Aizawl, air tickets and tour packages.', ''],
  ['Bishnupur Plumbing Works', 'Service', 'plumbers', 'bishnupur', 'Bishnupur Bazar', '795126', 'Pipe fitting, water tanks, bathroom fittings and leak repair at short notice.', 'p'],
  ['Ukhrul Building Materials', 'Distributor', 'building-materials', 'ukhrul', 'Viewland, Ukhrul', '795142', 'Bricks, sand, steel rods and roofing sheets delivered across Ukhrul.', ''],
  // New Delhi and Saket
  ['Connaught Place Mobile Hub', 'Retail', 'mobile-phones', 'new-delhi', 'Block N, Connaught Place', '110001', 'Latest smartphones, tablets and smartwatches with exchange offers.', 'vf'],
  ['Janpath Handloom Gallery', 'Retail', 'handloom-traditional', 'new-delhi', 'Janpath Market, Connaught Place', '110001', 'Handloom sarees, shawls and stoles from weavers across India.', 'l'],
  ['Gole Market Dental Studio', 'Professional', 'dental-care', 'new-delhi', 'Gole Market, Bhai Vir Singh Marg', '110001', 'Implants, aligners and cosmetic dentistry with evening appointments.', 'v'],
  ['Bengali Market Sweets', 'Retail', 'sweets-bakery', 'new-delhi', 'Bengali Market, Tansen Marg', '110001', 'Famous for chaat, rasmalai and festive sweet boxes since 1955.', 'fw'],
  ['Saket Laptop Clinic', 'Service', 'computers-laptops', 'saket', 'Saket District Centre', '110017', 'Laptop repair, upgrades and data recovery for every brand.', ''],
  ['Saket Fitness Physio Clinic', 'Professional', 'clinics', 'saket', 'Press Enclave Road, Saket', '110017', 'Physiotherapy for sports injuries, back pain and post-surgery recovery.', 's'],
  // Mumbai
  ['Lamington Road Electronics', 'Wholesale', 'home-appliances', 'mumbai', 'Lamington Road, Grant Road East', '400007', 'Wholesale electronics, appliances and components for dealers and retail buyers.', 'v'],
  ['Fort Irani Cafe', 'Service', 'tea-snacks', 'mumbai', 'Fort, near Flora Fountain', '400001', 'Bun maska, chai and keema pav in an old Irani cafe.', 'fl'],
  ['Dadar Fashion House', 'Retail', 'womens-wear', 'mumbai', 'Ranade Road, Dadar West', '400028', 'Sarees, kurtis and bridal wear, with tailoring in a week.', ''],
  ['Andheri AC Service', 'Service', 'ac-appliance-repair', 'mumbai', 'Andheri East, near Metro Station', '400069', 'AC installation, gas filling and servicing; same-day visits.', 'p'],
  ['Crawford Market Wholesale', 'Wholesale', 'grocery-wholesale', 'mumbai', 'Crawford Market, Fort', '400001', 'Dry fruits, spices and groceries at wholesale prices.', ''],
  ['Mumbai Car Care', 'Service', 'car-service', 'mumbai', 'Linking Road, Bandra West', '400050', 'Car servicing, denting, painting and detailing with pick-up and drop.', 'v'],
  // Bengaluru
  ['SP Road Mobile Bazaar', 'Retail', 'mobile-phones', 'bengaluru', 'SP Road, Chickpet', '560002', 'Mobiles and accessories at market prices, repairs while you wait.', ''],
  ['Koramangala Dosa Corner', 'Service', 'restaurants', 'bengaluru', '5th Block, Koramangala', '560095', 'Crisp dosas, idli and filter coffee; open from 6 in the morning.', 'vf'],
  ['Jayanagar Medicals', 'Retail', 'pharmacy', 'bengaluru', '4th Block, Jayanagar', '560011', 'Prescription medicines, health devices and Ayurveda products.', ''],
  ['Indiranagar Salon Studio', 'Service', 'beauty-salon', 'bengaluru', '100 Feet Road, Indiranagar', '560038', 'Haircuts, colour, bridal make-up and spa treatments.', 'l'],
  ['Bengaluru Coding Academy', 'Service', 'coaching-centres', 'bengaluru', 'HSR Layout, Sector 2', '560102', 'Programming courses for students and professionals with placement help.', 'v'],
  ['Peenya Industrial Hardware', 'Distributor', 'hardware-stores', 'bengaluru', 'Peenya Industrial Area, 2nd Stage', '560058', 'Industrial tools, fasteners and safety equipment for factories.', ''],
  // Other cities
  ['Fancy Bazar Textiles', 'Wholesale', 'womens-wear', 'guwahati', 'Fancy Bazar, Guwahati', '781001', 'Mekhela chador, sarees and dress materials, wholesale and retail.', 'v'],
  ['Paltan Bazar Mobile Store', 'Retail', 'mobile-phones', 'guwahati', 'Paltan Bazar, Guwahati', '781008', 'Mobiles, chargers and covers; trusted by students for years.', ''],
  ['Silchar Rice Traders', 'Wholesale', 'rice-grains', 'silchar', 'Fatak Bazar, Silchar', '788001', 'Rice, pulses and flour in bulk for shops and institutions.', ''],
  ['Park Street Bakery', 'Retail', 'sweets-bakery', 'kolkata', 'Park Street, Kolkata', '700016', 'Plum cakes, pastries and breads baked the old Kolkata way.', 'f'],
  ['College Street Books', 'Retail', 'bookstores-stationery', 'kolkata', 'College Street, Kolkata', '700073', 'New and second-hand books for every course and exam.', ''],
  ['T Nagar Silks', 'Retail', 'womens-wear', 'chennai', 'Usman Road, T Nagar', '600017', 'Kanchipuram silk sarees and wedding collections.', 'vl'],
  ['Coimbatore Pump Service', 'Service', 'plumbers', 'coimbatore', 'Gandhipuram, Coimbatore', '641012', 'Motor and pump repair, borewell servicing and plumbing.', ''],
  ['Hazratganj Chikan House', 'Retail', 'mens-wear', 'lucknow', 'Hazratganj, Lucknow', '226001', 'Hand-embroidered chikankari kurtas for men and women.', ''],
  ['Varanasi Silk Weavers', 'Manufacturer', 'handloom-traditional', 'varanasi', 'Madanpura, Varanasi', '221001', 'Banarasi silk sarees woven in our own workshop.', 'v'],
  ['Ahmedabad Auto Parts', 'Distributor', 'spare-parts', 'ahmedabad', 'Relief Road, Ahmedabad', '380001', 'Genuine spare parts for cars and commercial vehicles.', ''],
  ['Surat Textile Distributors', 'Distributor', 'fmcg-distributors', 'surat', 'Ring Road, Surat', '395002', 'Household goods and packaged food distribution across south Gujarat.', 's'],
  ['Hyderabad Biryani House', 'Service', 'restaurants', 'hyderabad', 'Abids, Hyderabad', '500001', 'Dum biryani, haleem and kebabs; party orders taken.', 'vf'],
  ['Kochi Spice Traders', 'Wholesale', 'grocery-wholesale', 'kochi', 'Jew Town, Mattancherry', '682002', 'Pepper, cardamom and other spices straight from Kerala farms.', ''],
  ['Thiruvananthapuram Eye Clinic', 'Professional', 'clinics', 'thiruvananthapuram', 'MG Road, Thiruvananthapuram', '695001', 'Eye tests, spectacles and cataract surgery.', ''],
  ['Jaipur Handicraft Emporium', 'Retail', 'handloom-traditional', 'jaipur', 'Johari Bazar, Jaipur', '302003', 'Block-printed textiles, quilts and blue pottery.', 'l'],
  ['Police Bazar Electronics', 'Retail', 'home-appliances', 'shillong', 'Police Bazar, Shillong', '793001', 'Televisions, heaters and kitchen appliances with home delivery.', ''],
  ['Kohima Travel Desk', 'Service', 'travel-agents', 'kohima', 'Main Town, Kohima', '797001', 'Hornbill Festival tours, taxis and hotel bookings.', 'p'],
];

/**
 * Turns each tuple into a named record, once, when the module is loaded, keeping the order of the
 * rows. The names in the destructuring pattern bind by position and then become the property
 * names, so the pattern must follow the order of Row. The first row, for instance, gives city
 * imphal, pincode 795001 and flags vfl. Values are passed through as written: flags are not split
 * into booleans, slugs are not looked up, and duplicates are not removed. Importers share this one
 * array, so a change made to it by one would be seen by the others.
 */
export const seedBusinesses: SeedBusiness[] = rows.map(
  ([name, businessType, subcategory, city, address, pincode, description, flags]) => ({
    name,
    businessType,
    subcategory,
    city,
    address,
    pincode,
    description,
    flags,
  }),
);
