// Writes the simulated back end's landmark list from the table below and the zone borders.
//
//   node scripts/build-landmarks.mjs
//
// Starter landmarks (the ones stored places and demo jobs point at) keep fixed positions. Every
// other landmark gets a position drawn inside the border it belongs in: a seeded draw per id, so
// the output only changes when the table or the borders do. A drawn point keeps clear of the
// border and of landmarks already placed, so it stays inside after rounding to 5 decimals.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The trailing slash matters: without it, `new URL(name, dataDir)` would replace `demo-city`
 * instead of looking inside it. Resolving from the module's own address makes the script
 * independent of the working directory.
 */
const dataDir = new URL('../src/core/demo-city/', import.meta.url);
const zonesPath = fileURLToPath(new URL('kurvi-zones-v1.json', dataDir));
const outPath = fileURLToPath(new URL('landmarks-draft-3.json', dataDir));

/**
 * Least distance in metres between a drawn point and the border of its zone. Rounding to 5
 * decimals moves a coordinate by at most 0.000005 degrees, about half a metre, so this margin is
 * far larger than the rounding. Fixed positions are not held to it.
 */
const EDGE_CLEARANCE_M = 60;
/**
 * Spacing in metres that a draw must keep from the landmarks already placed. It holds for the
 * first half of the attempts; the second half accepts a third of it, 30 m.
 */
const NEIGHBOUR_CLEARANCE_M = 90;
/**
 * Attempts per landmark before the build gives up. Attempts 0 to 9,999 use the full spacing and
 * 10,000 to 19,999 the reduced one, so changing this number also moves the point where the spacing
 * relaxes.
 */
const MAX_DRAWS = 20_000;

// Fixed positions of the starter landmarks.
const fixed = {
  'railway-station': [26.24581, 68.4116],
  'quest-main': [26.23492, 68.3881],
  pumhsw: [26.24324, 68.40394],
  'mohni-bazar': [26.24786, 68.4092],
  'coach-terminal': [26.25012, 68.40864],
  'edhi-chowk': [26.2483, 68.4062],
  'palm-grill': [26.25612, 68.39431],
  'bilawal-chowk': [26.25102, 68.39685],
  'new-naka': [26.24012, 68.39388],
  'dawood-market': [26.24712, 68.42535],
  'housing-society': [26.24871, 68.39215],
};

// Landmarks filed under one zone that sit just across its border; they lie in this zone's polygon.
const liesIn = {
  'ac-van-terminal-masjid-road': 'Z4',
  'edhi-chowk': 'Z4',
  'railway-station': 'Z1',
  'railway-police-station': 'Z1',
};

/**
 * Charges by landmark id, written out as `dropoffStandCharge`. An id that is not listed gets 0,
 * and an id listed here without a row in the table stops the build.
 */
const standCharges = { 'railway-station': 20 };

/**
 * The short names are used only in the table rows. The full text is what ends up in a record's
 * `category`, so editing one of these strings changes the output for all rows that use it.
 */
const N = 'Neighbourhood';
const H = 'Health';
const M = 'Market';
const C = 'Chowk / area';
const E = 'Education';
const G = 'Government';
const F = 'Food / hotel';
const R = 'Religious';
const T = 'Transport';
const B = 'Bank';
const W = 'Wedding hall';
const P = 'Park / sports';
const U = 'Fuel';

// [id, name, category, aliases], by zone, in document order.
const table = {
  Z1: [
    [
      'ac-van-terminal-masjid-road',
      'AC Van Terminal, Masjid Road',
      T,
      ['van adda', 'wagon stand', 'ac van'],
    ],
    ['coach-terminal', 'Coach Terminal', T, ['bus adda', 'coach adda', 'bus stand']],
    [
      'allah-wali-chowk-sheeraz-chowk',
      'Allah Wali Chowk (Sheeraz Chowk)',
      C,
      ['sheeraz chowk', 'allah wali'],
    ],
    ['edhi-chowk', 'Edhi Chowk', C, ['edhi center', 'edhi centre']],
    ['gulzar-chowk-masjid-road', 'Gulzar Chowk, Masjid Road', C, ['gulzar']],
    ['aziz-medical-store', 'Aziz Medical Store', H, ['pharmacy', 'chemist']],
    [
      'apwa-school-lal-building-road',
      'APWA School, Lal Building Road',
      E,
      ['apwa', 'lal building'],
    ],
    [
      'quaid-e-azam-rangers-school-college-court-road',
      'Quaid-e-Azam Rangers School & College, Court Road',
      E,
      ['rangers school', 'rangers college'],
    ],
    ['chakra-bazar', 'Chakra Bazar', M, ['chakra bazaar']],
    [
      'fruit-vegetable-market-civil-hospital-road',
      'Fruit & Vegetable Market, Civil Hospital Road',
      M,
      ['sabzi mandi', 'fruit market', 'vegetable market'],
    ],
    ['liaquat-market', 'Liaquat Market', M, []],
    ['masjid-road-bazar', 'Masjid Road Bazar', M, ['masjid road']],
    ['mohni-bazar', 'Mohni Bazar', M, ['mohni bazaar', 'mohni']],
    [
      'gpo-general-post-office-mohni-bazar',
      'GPO (General Post Office), Mohni Bazar',
      G,
      ['post office', 'gpo', 'dak khana'],
    ],
    ['allied-bank-masjid-road', 'Allied Bank, Masjid Road', B, ['abl', 'atm']],
    ['meezan-bank-lal-building-road', 'Meezan Bank, Lal Building Road', B, ['meezan', 'atm']],
    ['ubl-masjid-road', 'UBL, Masjid Road', B, ['united bank', 'atm']],
    [
      'jama-masjid-ghosia-camp-no-2',
      'Jama Masjid Ghosia, Camp No. 2',
      R,
      ['ghosia masjid', 'mosque'],
    ],
    [
      'jama-masjid-noor-liaquat-market-road',
      'Jama Masjid Noor, Liaquat Market Road',
      R,
      ['noor masjid', 'mosque'],
    ],
    ['shahi-masjid-market-road', 'Shahi Masjid, Market Road', R, ['shahi mosque']],
    ['al-karim-hotel-kutchery-road', 'Al-Karim Hotel, Kutchery Road', F, ['al karim']],
    ['jholey-lal-biryani', 'Jholey Lal Biryani', F, ['biryani', 'jhoole lal']],
    ['pc-hotel-peoples-continental', 'PC Hotel (Peoples Continental)', F, ['peoples continental']],
    ['camp-no-2', 'Camp No. 2', N, ['camp 2', 'camp number 2']],
  ],
  Z2: [
    ['railway-station', 'Nawabshah Railway Station', T, ['station', 'nawabshah junction', 'rail']],
    [
      'sohan-ways-coach-stand-essar-pura',
      'Sohan Ways Coach Stand, Essar Pura',
      T,
      ['sohan ways', 'coach stand'],
    ],
    [
      'mustafai-free-eye-hospital-santa-singh',
      'Mustafai Free Eye Hospital, Santa Singh',
      H,
      ['eye hospital', 'mustafai'],
    ],
    [
      'purani-sabzi-mandi-phatak-road',
      'Purani Sabzi Mandi, Phatak Road',
      M,
      ['old vegetable market', 'phatak'],
    ],
    ['railway-police-station', 'Railway Police Station', G, ['railway police', 'grp thana']],
    ['al-faisal-marriage-hall', 'Al-Faisal Marriage Hall', W, ['al faisal', 'shadi hall']],
    [
      'global-marquee-banquet-mariam-road',
      'Global Marquee & Banquet, Mariam Road',
      W,
      ['global marquee'],
    ],
    ['jasmine-banquet-mariam-road', 'Jasmine Banquet, Mariam Road', W, ['jasmine']],
    ['noor-mehal-marriage-hall', 'Noor Mehal Marriage Hall', W, ['noor mahal', 'shadi hall']],
    [
      'essar-pura-railway-quarters',
      'Essar Pura Railway Quarters',
      N,
      ['essar pura', 'railway colony'],
    ],
    ['malik-colony', 'Malik Colony', N, []],
    ['santa-singh', 'Santa Singh', N, []],
    ['syedabad', 'Syedabad', N, ['syed abad']],
  ],
  Z3: [
    ['ghazi-abbas-chowk', 'Ghazi Abbas Chowk', C, ['ghazi abbas']],
    [
      'govt-aisha-girls-degree-college-millat-town',
      'Govt. Aisha Girls Degree College, Millat Town',
      E,
      ['aisha college', 'girls college'],
    ],
    ['dawood-market', 'Dawood Market', M, []],
    ['nadra-centre-sanghar-road', 'NADRA Centre, Sanghar Road', G, ['nadra', 'id card office']],
    ['golden-city', 'Golden City', N, []],
    ['millat-town', 'Millat Town', N, ['millat']],
  ],
  Z4: [
    ['regal-chowk-sakrand-road', 'Regal Chowk, Sakrand Road', C, ['regal']],
    ['civil-hospital-pmch', 'Civil Hospital (PMCH)', H, ['pmch', 'sarkari hospital', 'civil']],
    ['indus-hospital-eid-gah-road', 'Indus Hospital, Eid Gah Road', H, ['indus']],
    [
      'lumhs-diagnostic-lab-sakrand-road',
      'LUMHS Diagnostic Lab, Sakrand Road',
      H,
      ['lumhs', 'lab'],
    ],
    [
      'mastoi-bone-joint-hospital-civil-hospital-road',
      'Mastoi Bone & Joint Hospital, Civil Hospital Road',
      H,
      ['bone hospital', 'mastoi'],
    ],
    [
      'pumhs-trauma-centre-hospital-road',
      'PUMHS Trauma Centre, Hospital Road',
      H,
      ['trauma centre', 'trauma center', 'emergency'],
    ],
    ['super-medical-store-sakrand-road', 'Super Medical Store, Sakrand Road', H, ['pharmacy']],
    [
      'govt-girls-degree-college-civil-lines',
      'Govt. Girls Degree College, Civil Lines',
      E,
      ['girls college'],
    ],
    [
      'pumhsw',
      'PUMHS University, Hospital Road',
      E,
      ['pumhsw', 'medical university', 'university'],
    ],
    ['indus-rangers-mart-civil-lines', 'Indus Rangers Mart, Civil Lines', M, ['rangers mart']],
    ['a-section-police-station', 'A-Section Police Station', G, ['a section', 'thana']],
    [
      'deputy-commissioner-office-dc-office',
      'Deputy Commissioner Office (DC Office)',
      G,
      ['dc office', 'secretariat'],
    ],
    ['district-sessions-court', 'District & Sessions Court', G, ['court', 'kutchery']],
    ['nawabshah-press-club', 'Nawabshah Press Club', G, ['press club']],
    ['police-line', 'Police Line', G, ['police lines']],
    ['jama-masjid-eid-gah-road', 'Jama Masjid, Eid Gah Road', R, ['eid gah', 'mosque']],
    [
      'grand-emaar-hotel-al-makkah-centre-sakrand-road',
      'Grand Emaar Hotel, Al-Makkah Centre, Sakrand Road',
      F,
      ['grand emaar', 'al makkah centre'],
    ],
    ['sagar-hotel-dco-secretariat-road', 'Sagar Hotel, DCO Secretariat Road', F, ['sagar']],
    ['taj-guest-house-kutchery-road', 'Taj Guest House, Kutchery Road', F, ['guest house']],
  ],
  Z5: [
    ['bilawal-chowk', 'Bilawal Chowk', C, ['bilawal']],
    ['dc-chowk', 'DC Chowk', C, []],
    [
      'muhammadi-blood-bank-irrigation-colony',
      'Muhammadi Blood Bank, Irrigation Colony',
      H,
      ['blood bank'],
    ],
    ['thalassemia-health-care-center', 'Thalassemia Health Care Center', H, ['thalassemia centre']],
    [
      'zohaib-medical-center-housing-society',
      'Zohaib Medical Center, Housing Society',
      H,
      ['zohaib hospital'],
    ],
    [
      'govt-degree-boys-college-society-road',
      'Govt. Degree Boys College, Society Road',
      E,
      ['boys college', 'degree college'],
    ],
    [
      'imperial-science-school-college-housing-society',
      'Imperial Science School & College, Housing Society',
      E,
      ['imperial school'],
    ],
    ['sawai-super-store-mehran-colony', 'Sawai Super Store, Mehran Colony', M, ['sawai']],
    ['society-mart-housing-society', 'Society Mart, Housing Society', M, ['mart']],
    ['passport-office-pathan-colony', 'Passport Office, Pathan Colony', G, ['passport']],
    ['national-bank-dc-chowk', 'National Bank, DC Chowk', B, ['nbp', 'atm']],
    ['jama-masjid-society', 'Jama Masjid Society', R, ['society masjid', 'mosque']],
    [
      'bilawal-sports-complex-cricket-stadium',
      'Bilawal Sports Complex (Cricket Stadium)',
      P,
      ['stadium', 'cricket stadium', 'sports complex'],
    ],
    ['rt-restaurant-vip-road', 'RT Restaurant, VIP Road', F, ['restaurant']],
    ['taj-petrol-pump-vip-road', 'Taj Petrol Pump, VIP Road', U, ['petrol pump', 'taj pump']],
    ['dehraj-town', 'Dehraj Town', N, []],
    ['h-m-khoja-area', 'H.M. Khoja Area', N, ['hm khoja', 'khoja']],
    ['housing-society', 'Housing Society', N, ['society']],
    ['irrigation-colony', 'Irrigation Colony', N, []],
    ['lakha', 'Lakha', N, []],
    ['mehran-colony', 'Mehran Colony', N, []],
    ['pathan-colony', 'Pathan Colony', N, []],
    ['sachal-colony', 'Sachal Colony', N, []],
  ],
  Z6: [
    [
      'mother-child-care-hospital-mchc',
      'Mother & Child Care Hospital (MCHC)',
      H,
      ['mchc', 'maternity'],
    ],
    [
      'pumhs-new-campus-g-m-syed-road',
      'PUMHS New Campus, G.M. Syed Road',
      E,
      ['new campus', 'pumhs'],
    ],
    ['bakhtawar-park', 'Bakhtawar Park', P, ['bakhtawar']],
    ['palm-grill', 'Palm Grill', F, ['palm']],
    ['bilal-cng-qazi-ahmed-road', 'Bilal CNG, Qazi Ahmed Road', U, ['cng', 'gas station']],
    ['buland-ali-shah-society', 'Buland Ali Shah Society', N, []],
    ['golimar', 'Golimar', N, []],
    ['model-town', 'Model Town', N, []],
  ],
  Z7: [
    ['quest-bus-depot', 'QUEST Bus Depot', T, ['university bus', 'point']],
    ['new-naka', 'New Naka', C, ['naka']],
    [
      'al-muhaimin-general-hospital-airport-road',
      'Al-Muhaimin General Hospital, Airport Road',
      H,
      ['al muhaimin'],
    ],
    [
      'city-care-diagnostic-clinics-ccdc-vip-road',
      'City Care Diagnostic Clinics (CCDC), VIP Road',
      H,
      ['ccdc', 'city care', 'lab'],
    ],
    [
      'regional-blood-centre-doctors-colony',
      'Regional Blood Centre, Doctors Colony',
      H,
      ['blood centre', 'blood bank'],
    ],
    ['quest-main', 'QUEST University (Main Gate)', E, ['quest', 'university', 'main gate']],
    [
      'smart-national-college-the-smart-school',
      'Smart National College & The Smart School',
      E,
      ['smart school'],
    ],
    [
      'dargah-faqeer-roshan-ali-mastoi',
      'Dargah Faqeer Roshan Ali Mastoi',
      R,
      ['dargah', 'shrine', 'darbar'],
    ],
    ['quest-cricket-ground', 'QUEST Cricket Ground', P, ['cricket ground']],
    [
      'shahbaz-marriage-hall-mehran-city',
      'Shahbaz Marriage Hall, Mehran City',
      W,
      ['shahbaz hall', 'mehran city'],
    ],
    ['doctors-colony', 'Doctors Colony', N, []],
    ['haqani-colony-haqani-town', 'Haqani Colony (Haqani Town)', N, ['haqani town']],
    ['jamali-colony-sakrand-road', 'Jamali Colony, Sakrand Road', N, ['jamali']],
  ],
  Z8: [
    [
      'misri-khan-jamali-chowk-ghareebabad',
      'Misri Khan Jamali Chowk, Ghareebabad',
      C,
      ['misri khan chowk'],
    ],
    [
      'old-naka-ghafoor-petrol-pump',
      'Old Naka (Ghafoor Petrol Pump)',
      C,
      ['purana naka', 'ghafoor pump'],
    ],
    ['gul-medical-center-ghareebabad', 'Gul Medical Center, Ghareebabad', H, []],
    [
      'saf-medical-institute-trauma-center-sakrand-road',
      'SAF Medical Institute & Trauma Center, Sakrand Road',
      H,
      ['saf hospital', 'trauma center'],
    ],
    ['shafique-medical-center-ghareebabad', 'Shafique Medical Center, Ghareebabad', H, []],
    ['sabzi-mandi-hindu-muhalla', 'Sabzi Mandi, Hindu Muhalla', M, ['vegetable market']],
    ['nadra-executive-centre-sakrand-road', 'NADRA Executive Centre, Sakrand Road', G, ['nadra']],
    ['ubl-sakrand-road', 'UBL, Sakrand Road', B, ['united bank', 'atm']],
    [
      'jama-masjid-baghdadi-hindu-muhalla',
      'Jama Masjid Baghdadi, Hindu Muhalla',
      R,
      ['baghdadi masjid', 'mosque'],
    ],
    ['abdul-qadir-park-manoabad', 'Abdul Qadir Park, Manoabad', P, ['park']],
    ['hm-khoja-park-library', 'H.M. Khoja Park & Library', P, ['khoja library', 'library']],
    ['raza-petrol-pump-doctors-colony', 'Raza Petrol Pump, Doctors Colony', U, ['petrol pump']],
    ['azeem-colony', 'Azeem Colony', N, []],
    ['bhangwar-colony', 'Bhangwar Colony', N, []],
    ['ghareebabad', 'Ghareebabad', N, ['gharibabad']],
    ['hindu-muhalla', 'Hindu Muhalla', N, ['hindu mohalla']],
    ['manoabad', 'Manoabad', N, []],
  ],
  Z9: [
    [
      'hussaini-petrol-pump-sanghar-road',
      'Hussaini Petrol Pump, Sanghar Road',
      U,
      ['petrol pump', 'sanghar road'],
    ],
    ['ali-town', 'Ali Town', N, []],
    ['farsi-bagh', 'Farsi Bagh', N, ['farsi']],
    ['taj-colony', 'Taj Colony', N, []],
  ],
};

// Urdu names as the city writes them, and the Urdu words people search by besides them, by id.
// An alias is only worth its place when the name does not already hold it.
const urdu = {
  'ac-van-terminal-masjid-road': ['اے سی وین ٹرمینل، مسجد روڈ', ['وین اڈہ', 'ویگن اسٹینڈ']],
  'coach-terminal': ['کوچ ٹرمینل', ['بس اڈہ', 'کوچ اڈہ']],
  'allah-wali-chowk-sheeraz-chowk': ['اللہ والی چوک (شیراز چوک)', []],
  'edhi-chowk': ['ایدھی چوک', ['ایدھی سینٹر']],
  'gulzar-chowk-masjid-road': ['گلزار چوک، مسجد روڈ', []],
  'aziz-medical-store': ['عزیز میڈیکل اسٹور', ['فارمیسی', 'دوائی']],
  'apwa-school-lal-building-road': ['اپوا اسکول، لال بلڈنگ روڈ', []],
  'quaid-e-azam-rangers-school-college-court-road': [
    'قائدِ اعظم رینجرز اسکول اینڈ کالج، کورٹ روڈ',
    ['رینجرز کالج'],
  ],
  'chakra-bazar': ['چکرا بازار', []],
  'fruit-vegetable-market-civil-hospital-road': [
    'فروٹ اور سبزی منڈی، سول ہسپتال روڈ',
    ['فروٹ منڈی'],
  ],
  'liaquat-market': ['لیاقت مارکیٹ', []],
  'masjid-road-bazar': ['مسجد روڈ بازار', []],
  'mohni-bazar': ['موہنی بازار', []],
  'gpo-general-post-office-mohni-bazar': ['جی پی او (جنرل پوسٹ آفس)، موہنی بازار', ['ڈاک خانہ']],
  'allied-bank-masjid-road': ['الائیڈ بینک، مسجد روڈ', ['اے ٹی ایم']],
  'meezan-bank-lal-building-road': ['میزان بینک، لال بلڈنگ روڈ', ['اے ٹی ایم']],
  'ubl-masjid-road': ['یو بی ایل، مسجد روڈ', ['یونائیٹڈ بینک', 'اے ٹی ایم']],
  'jama-masjid-ghosia-camp-no-2': ['جامع مسجد غوثیہ، کیمپ نمبر 2', ['غوثیہ مسجد']],
  'jama-masjid-noor-liaquat-market-road': ['جامع مسجد نور، لیاقت مارکیٹ روڈ', ['نور مسجد']],
  'shahi-masjid-market-road': ['شاہی مسجد، مارکیٹ روڈ', []],
  'al-karim-hotel-kutchery-road': ['الکریم ہوٹل، کچہری روڈ', []],
  'jholey-lal-biryani': ['جھولے لال بریانی', ['جھولے لعل']],
  'pc-hotel-peoples-continental': ['پی سی ہوٹل (پیپلز کانٹینینٹل)', []],
  'camp-no-2': ['کیمپ نمبر 2', ['کیمپ 2']],

  'railway-station': ['نواب شاہ ریلوے اسٹیشن', ['اسٹیشن', 'جنکشن']],
  'sohan-ways-coach-stand-essar-pura': ['سوہن ویز کوچ اسٹینڈ، ایسر پورہ', []],
  'mustafai-free-eye-hospital-santa-singh': [
    'مصطفائی فری آئی ہسپتال، سنتا سنگھ',
    ['آنکھوں کا ہسپتال'],
  ],
  'purani-sabzi-mandi-phatak-road': ['پرانی سبزی منڈی، پھاٹک روڈ', []],
  'railway-police-station': ['ریلوے پولیس اسٹیشن', ['ریلوے تھانہ']],
  'al-faisal-marriage-hall': ['الفیصل میرج ہال', ['شادی ہال']],
  'global-marquee-banquet-mariam-road': ['گلوبل مارکی اینڈ بینکوئٹ، مریم روڈ', ['شادی ہال']],
  'jasmine-banquet-mariam-road': ['جیسمین بینکوئٹ، مریم روڈ', []],
  'noor-mehal-marriage-hall': ['نور محل میرج ہال', ['شادی ہال']],
  'essar-pura-railway-quarters': ['ایسر پورہ ریلوے کوارٹرز', ['ریلوے کالونی']],
  'malik-colony': ['ملک کالونی', []],
  'santa-singh': ['سنتا سنگھ', []],
  syedabad: ['سید آباد', []],

  'ghazi-abbas-chowk': ['غازی عباس چوک', []],
  'govt-aisha-girls-degree-college-millat-town': [
    'گورنمنٹ عائشہ گرلز ڈگری کالج، ملت ٹاؤن',
    ['لڑکیوں کا کالج'],
  ],
  'dawood-market': ['داؤد مارکیٹ', []],
  'nadra-centre-sanghar-road': ['نادرا سینٹر، سانگھڑ روڈ', ['شناختی کارڈ دفتر']],
  'golden-city': ['گولڈن سٹی', []],
  'millat-town': ['ملت ٹاؤن', []],

  'regal-chowk-sakrand-road': ['ریگل چوک، سکرنڈ روڈ', []],
  'civil-hospital-pmch': ['سول ہسپتال (پی ایم سی ایچ)', ['سرکاری ہسپتال', 'سول اسپتال']],
  'indus-hospital-eid-gah-road': ['انڈس ہسپتال، عید گاہ روڈ', ['انڈس اسپتال']],
  'lumhs-diagnostic-lab-sakrand-road': ['لمس ڈائیگنوسٹک لیب، سکرنڈ روڈ', ['لیبارٹری']],
  'mastoi-bone-joint-hospital-civil-hospital-road': [
    'مستوئی بون اینڈ جوائنٹ ہسپتال، سول ہسپتال روڈ',
    ['ہڈیوں کا ہسپتال'],
  ],
  'pumhs-trauma-centre-hospital-road': ['پمس ٹراما سینٹر، ہسپتال روڈ', ['ایمرجنسی']],
  'super-medical-store-sakrand-road': ['سپر میڈیکل اسٹور، سکرنڈ روڈ', ['فارمیسی']],
  'govt-girls-degree-college-civil-lines': [
    'گورنمنٹ گرلز ڈگری کالج، سول لائنز',
    ['لڑکیوں کا کالج'],
  ],
  pumhsw: ['پمس یونیورسٹی، ہسپتال روڈ', ['پیپلز میڈیکل یونیورسٹی']],
  'indus-rangers-mart-civil-lines': ['انڈس رینجرز مارٹ، سول لائنز', []],
  'a-section-police-station': ['اے سیکشن پولیس اسٹیشن', ['اے سیکشن تھانہ']],
  'deputy-commissioner-office-dc-office': ['ڈپٹی کمشنر آفس (ڈی سی آفس)', ['سیکریٹریٹ']],
  'district-sessions-court': ['ڈسٹرکٹ اینڈ سیشن کورٹ', ['کچہری', 'عدالت']],
  'nawabshah-press-club': ['نواب شاہ پریس کلب', []],
  'police-line': ['پولیس لائن', []],
  'jama-masjid-eid-gah-road': ['جامع مسجد، عید گاہ روڈ', []],
  'grand-emaar-hotel-al-makkah-centre-sakrand-road': [
    'گرینڈ اعمار ہوٹل، المکہ سینٹر، سکرنڈ روڈ',
    [],
  ],
  'sagar-hotel-dco-secretariat-road': ['ساگر ہوٹل، ڈی سی او سیکریٹریٹ روڈ', []],
  'taj-guest-house-kutchery-road': ['تاج گیسٹ ہاؤس، کچہری روڈ', []],

  'bilawal-chowk': ['بلاول چوک', []],
  'dc-chowk': ['ڈی سی چوک', []],
  'muhammadi-blood-bank-irrigation-colony': ['محمدی بلڈ بینک، اریگیشن کالونی', ['خون کا بینک']],
  'thalassemia-health-care-center': ['تھیلیسیمیا ہیلتھ کیئر سینٹر', []],
  'zohaib-medical-center-housing-society': ['زوہیب میڈیکل سینٹر، ہاؤسنگ سوسائٹی', ['زوہیب ہسپتال']],
  'govt-degree-boys-college-society-road': [
    'گورنمنٹ ڈگری بوائز کالج، سوسائٹی روڈ',
    ['لڑکوں کا کالج'],
  ],
  'imperial-science-school-college-housing-society': [
    'امپیریل سائنس اسکول اینڈ کالج، ہاؤسنگ سوسائٹی',
    [],
  ],
  'sawai-super-store-mehran-colony': ['سوائی سپر اسٹور، مہران کالونی', []],
  'society-mart-housing-society': ['سوسائٹی مارٹ، ہاؤسنگ سوسائٹی', []],
  'passport-office-pathan-colony': ['پاسپورٹ آفس، پٹھان کالونی', []],
  'national-bank-dc-chowk': ['نیشنل بینک، ڈی سی چوک', ['اے ٹی ایم']],
  'jama-masjid-society': ['جامع مسجد سوسائٹی', ['سوسائٹی مسجد']],
  'bilawal-sports-complex-cricket-stadium': ['بلاول اسپورٹس کمپلیکس (کرکٹ اسٹیڈیم)', []],
  'rt-restaurant-vip-road': ['آر ٹی ریسٹورنٹ، وی آئی پی روڈ', []],
  'taj-petrol-pump-vip-road': ['تاج پیٹرول پمپ، وی آئی پی روڈ', []],
  'dehraj-town': ['دیہراج ٹاؤن', []],
  'h-m-khoja-area': ['ایچ ایم خوجہ ایریا', []],
  'housing-society': ['ہاؤسنگ سوسائٹی', []],
  'irrigation-colony': ['اریگیشن کالونی', ['آبپاشی کالونی']],
  lakha: ['لاکھا', []],
  'mehran-colony': ['مہران کالونی', []],
  'pathan-colony': ['پٹھان کالونی', []],
  'sachal-colony': ['سچل کالونی', []],

  'mother-child-care-hospital-mchc': [
    'مدر اینڈ چائلڈ کیئر ہسپتال (ایم سی ایچ سی)',
    ['زچہ بچہ ہسپتال'],
  ],
  'pumhs-new-campus-g-m-syed-road': ['پمس نیو کیمپس، جی ایم سید روڈ', []],
  'bakhtawar-park': ['بختاور پارک', []],
  'palm-grill': ['پام گرل', []],
  'bilal-cng-qazi-ahmed-road': ['بلال سی این جی، قاضی احمد روڈ', ['گیس اسٹیشن']],
  'buland-ali-shah-society': ['بلند علی شاہ سوسائٹی', []],
  golimar: ['گولیمار', []],
  'model-town': ['ماڈل ٹاؤن', []],

  'quest-bus-depot': ['کویسٹ بس ڈپو', ['یونیورسٹی بس', 'پوائنٹ']],
  'new-naka': ['نیا ناکہ', ['نیو ناکہ']],
  'al-muhaimin-general-hospital-airport-road': ['المہیمن جنرل ہسپتال، ایئرپورٹ روڈ', []],
  'city-care-diagnostic-clinics-ccdc-vip-road': [
    'سٹی کیئر ڈائیگنوسٹک کلینکس (سی سی ڈی سی)، وی آئی پی روڈ',
    ['لیبارٹری'],
  ],
  'regional-blood-centre-doctors-colony': ['ریجنل بلڈ سینٹر، ڈاکٹرز کالونی', ['خون کا بینک']],
  'quest-main': ['کویسٹ یونیورسٹی (مین گیٹ)', ['کوئسٹ']],
  'smart-national-college-the-smart-school': ['اسمارٹ نیشنل کالج اینڈ دی اسمارٹ اسکول', []],
  'dargah-faqeer-roshan-ali-mastoi': ['درگاہ فقیر روشن علی مستوئی', ['دربار', 'مزار']],
  'quest-cricket-ground': ['کویسٹ کرکٹ گراؤنڈ', []],
  'shahbaz-marriage-hall-mehran-city': ['شہباز میرج ہال، مہران سٹی', ['شادی ہال']],
  'doctors-colony': ['ڈاکٹرز کالونی', []],
  'haqani-colony-haqani-town': ['حقانی کالونی (حقانی ٹاؤن)', []],
  'jamali-colony-sakrand-road': ['جمالی کالونی، سکرنڈ روڈ', []],

  'misri-khan-jamali-chowk-ghareebabad': ['مصری خان جمالی چوک، غریب آباد', []],
  'old-naka-ghafoor-petrol-pump': ['پرانا ناکہ (غفور پیٹرول پمپ)', ['اولڈ ناکہ']],
  'gul-medical-center-ghareebabad': ['گل میڈیکل سینٹر، غریب آباد', []],
  'saf-medical-institute-trauma-center-sakrand-road': [
    'ایس اے ایف میڈیکل انسٹی ٹیوٹ اینڈ ٹراما سینٹر، سکرنڈ روڈ',
    ['ایس اے ایف ہسپتال'],
  ],
  'shafique-medical-center-ghareebabad': ['شفیق میڈیکل سینٹر، غریب آباد', []],
  'sabzi-mandi-hindu-muhalla': ['سبزی منڈی، ہندو محلہ', []],
  'nadra-executive-centre-sakrand-road': ['نادرا ایگزیکٹو سینٹر، سکرنڈ روڈ', []],
  'ubl-sakrand-road': ['یو بی ایل، سکرنڈ روڈ', ['یونائیٹڈ بینک', 'اے ٹی ایم']],
  'jama-masjid-baghdadi-hindu-muhalla': ['جامع مسجد بغدادی، ہندو محلہ', ['بغدادی مسجد']],
  'abdul-qadir-park-manoabad': ['عبدالقادر پارک، مانو آباد', []],
  'hm-khoja-park-library': ['ایچ ایم خوجہ پارک اینڈ لائبریری', ['خوجہ لائبریری']],
  'raza-petrol-pump-doctors-colony': ['رضا پیٹرول پمپ، ڈاکٹرز کالونی', []],
  'azeem-colony': ['عظیم کالونی', []],
  'bhangwar-colony': ['بھنگوار کالونی', []],
  ghareebabad: ['غریب آباد', []],
  'hindu-muhalla': ['ہندو محلہ', []],
  manoabad: ['مانو آباد', []],

  'hussaini-petrol-pump-sanghar-road': ['حسینی پیٹرول پمپ، سانگھڑ روڈ', []],
  'ali-town': ['علی ٹاؤن', []],
  'farsi-bagh': ['فارسی باغ', []],
  'taj-colony': ['تاج کالونی', []],
};

// ---- geometry (latitude and longitude as plane coordinates, as the app's own test does) ----

function contains(ring, [lat, lng]) {
  // Even-odd test: a ray runs from the point towards growing longitude, and `inside` flips at each
  // edge it crosses. An odd number of crossings leaves it true.
  let inside = false;
  // `j` trails `i` by one and starts at the last vertex, so the edge that closes the ring is
  // covered too. When the ring already repeats its first vertex at the end, that extra edge has no
  // length and is skipped by the test below.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [aLat, aLng] = ring[i];
    const [bLat, bLng] = ring[j];
    // The first half is true only when the edge's ends lie on different sides of the point's
    // latitude. A level edge therefore never reaches the division, where `bLat - aLat` would be 0,
    // and a vertex shared by two edges is not counted twice on a pass. For an edge from (0, 0) to
    // (2, 4) and latitude 1, the crossing is at longitude 4 × 1 / 2 = 2: a point at longitude 1
    // flips, one at 3 does not.
    if (lat < aLat !== lat < bLat && lng < aLng + ((bLng - aLng) * (lat - aLat)) / (bLat - aLat)) {
      inside = !inside;
    }
  }
  return inside;
}

/**
 * Metres in one degree of latitude, used for all latitude differences here. The clearances above
 * are in metres, so coordinates have to be scaled before they are compared with them.
 */
const M_PER_DEG_LAT = 111_195;
/**
 * A degree of longitude shrinks with the cosine of the latitude. At 26.25 degrees it is about
 * 111,195 × 0.897, or 99.7 km. The argument is in degrees and is turned into radians here.
 */
const mPerDegLng = (lat) => M_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180);

/** Metres from a point to a segment, on a local flat projection. */
function segmentDistanceM([lat, lng], [aLat, aLng], [bLat, bLng]) {
  // The point becomes the origin, and both ends of the segment are expressed as metres east and
  // north of it. One longitude scale, taken at the point's latitude, serves both ends, which is
  // close enough over the span of a city.
  const kx = mPerDegLng(lat);
  const ax = (aLng - lng) * kx;
  const ay = (aLat - lat) * M_PER_DEG_LAT;
  const bx = (bLng - lng) * kx;
  const by = (bLat - lat) * M_PER_DEG_LAT;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // `t` is where the perpendicular from the origin meets the line, as a share of the segment,
  // clamped so that the nearest spot never lies beyond an end. From (-30, 40) to (70, 40), `t` is
  // 3000 / 10000 = 0.3, the nearest spot is (0, 40) and the distance 40. A segment without length,
  // such as the one closing a ring that repeats its first vertex, would give 0 / 0. That NaN would
  // spread through `Math.min` in `edgeDistanceM`, and the clearance test, being a "less than",
  // would then reject nothing.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len2));
  return Math.hypot(ax + t * dx, ay + t * dy);
}

/**
 * Takes the smallest distance over all segments, including the closing one. The result has no
 * sign: a point 70 m outside the border gives 70 just like one 70 m inside, so callers must also
 * ask `contains`.
 */
function edgeDistanceM(ring, point) {
  let best = Infinity;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    best = Math.min(best, segmentDistanceM(point, ring[j], ring[i]));
  }
  return best;
}

/**
 * Flat distance in metres, with longitude scaled at the first point's latitude; swapping the
 * arguments changes the result only by a trifle within one city. Two points 0.0008 degrees of
 * latitude apart are about 89 m from each other and fail the 90 m spacing, while 0.001 degrees,
 * about 111 m, passes.
 */
const distanceM = ([aLat, aLng], [bLat, bLng]) =>
  Math.hypot((aLat - bLat) * M_PER_DEG_LAT, (aLng - bLng) * mPerDegLng(aLat));

// ---- seeded draws ----

function hash32(text) {
  // This is the 32-bit FNV-1a hash, run over UTF-16 code units. Its result seeds the draws, so
  // changing the start value or the multiplier would move the drawn landmarks.
  let h = 0x811c9dc5;
  // `Math.imul` keeps the low 32 bits of the product. A plain `*` could exceed 2^53 and lose
  // exactly those bits. The text "a" hashes to 0xe40c292c.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  // The bit operations work on signed numbers; the shift by 0 turns the result into an unsigned
  // one from 0 to 2^32 - 1.
  return h >>> 0;
}

/**
 * Returns a generator whose whole state is `a`, held in the closure. The same seed therefore gives
 * the same sequence on each run, and one landmark's draws cannot disturb another's. `Math.random`
 * cannot be seeded and would move the landmarks on each run.
 */
function mulberry32(seed) {
  let a = seed;
  return () => {
    // The `| 0` wraps the sum to 32 bits, so the state stays an integer of fixed size however
    // often the generator is called.
    a = (a + 0x6d2b79f5) | 0;
    // `1 | a` here and `61 | t` below are always odd, so neither multiplier can be zero and wipe
    // out the mixed bits.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The value is made unsigned before the division by 2^32, so the result runs from 0 up to but
    // not including 1. A signed value would give negative results and put points outside the
    // bounding box.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Five decimals are a grid of about 1.1 m in latitude: 26.245814 becomes 26.24581.
 */
const round5 = (x) => Math.round(x * 1e5) / 1e5;

/**
 * Tries points in the ring's bounding box until one passes all the checks, and returns it as [lat,
 * lng]. The result depends only on the id, the ring and what is already in `placed`. The caller
 * must add the returned point to `placed`, as this function does not.
 */
function drawInside(id, ring, placed) {
  // The seed comes from the id and not from the row's place in the table, so moving a row keeps
  // its sequence of candidates. A different candidate may still win, because the spacing test
  // depends on which landmarks came before.
  const random = mulberry32(hash32(id));
  const lats = ring.map((p) => p[0]);
  const lngs = ring.map((p) => p[1]);
  // The box only limits where candidates fall. The corners of the box outside an irregular zone
  // are weeded out by `contains`, at the cost of extra attempts.
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  for (let draw = 0; draw < MAX_DRAWS; draw++) {
    // Relax the spacing between landmarks late in a crowded zone; never the border clearance.
    const spacing = draw < MAX_DRAWS / 2 ? NEIGHBOUR_CLEARANCE_M : NEIGHBOUR_CLEARANCE_M / 3;
    // The point is rounded before it is tested, so the checks below judge the very figures that
    // get stored. An attempt uses two random numbers, latitude first; swapping them or adding a
    // third call would change all drawn positions. With latitudes from 26.24 to 26.26, a random
    // 0.25 gives 26.245.
    const point = [
      round5(minLat + random() * (maxLat - minLat)),
      round5(minLng + random() * (maxLng - minLng)),
    ];
    // Both tests are needed, since the border distance alone would also accept points well outside
    // the zone. A point exactly 60 m from the border passes.
    if (!contains(ring, point) || edgeDistanceM(ring, point) < EDGE_CLEARANCE_M) continue;
    // `placed` holds landmarks of all zones, so the spacing also applies across a border.
    if (placed.some((other) => distanceM(other, point) < spacing)) continue;
    return point;
  }
  // Reached when all attempts fail, for example in a zone too narrow for the border clearance. The
  // error ends the run before the output file is opened, so the previous list stays as it was.
  throw new Error(`no room for ${id}`);
}

// ---- build ----

function readRings() {
  // Maps a zone id to its outer ring. If two features share an id, the later one replaces the
  // earlier.
  const doc = JSON.parse(readFileSync(zonesPath, 'utf8'));
  const rings = {};
  for (const feature of doc.features) {
    // GeoJSON stores longitude first, while the geometry functions above take latitude first, so
    // the pairs are swapped once here. Index 0 is the outer ring of a polygon; inner rings, which
    // would be holes, are not read.
    const ring = feature.geometry.coordinates[0].map(([lng, lat]) => [lat, lng]);
    rings[feature.properties.id] = ring;
  }
  return rings;
}

/**
 * Joins the table with `urdu`, `fixed`, `liesIn` and `standCharges` by id and returns the finished
 * records in table order. That order matters: a drawn point limits where later ones can go, so
 * adding or moving a row can shift landmarks after it. Any inconsistency throws, and nothing is
 * returned in part.
 */
function build() {
  const rings = readRings();
  // All fixed positions are entered before the first draw, so a landmark drawn in Z1 already keeps
  // its distance from a fixed one listed under Z7. `Object.values` returns a new array, so the
  // pushes below leave `fixed` unchanged.
  const placed = Object.values(fixed);
  // Serves two checks: a repeated id while the rows are read, and, after the loop, ids that the
  // other tables name but no row has.
  const seen = new Set();
  const landmarks = [];
  for (const [zoneId, rows] of Object.entries(table)) {
    for (const [id, name, category, latinAliases] of rows) {
      // The set spans all zones, so an id filed under two zones is caught as well. The other
      // tables are keyed by id alone and could not tell two such rows apart.
      if (seen.has(id)) throw new Error(`duplicate id ${id}`);
      seen.add(id);
      // Checked before the destructuring below, which would otherwise fail on `undefined` with a
      // message that does not name the landmark.
      if (!urdu[id]) throw new Error(`${id} has no Urdu name`);
      const [nameUr, urduAliases] = urdu[id];
      // Latin-script aliases come first, then the Urdu ones, and the limit applies to both
      // together. `railway-station` has three and two, which makes exactly 5 and passes; one more
      // in either table would stop the build.
      const aliases = [...latinAliases, ...urduAliases];
      if (aliases.length > 5) throw new Error(`${id} has more than 5 aliases`);
      // The zone a landmark is filed under and the polygon it lies in may differ.
      // `railway-station` is filed under Z2 but checked against the ring of Z1, and its record
      // still says Z2.
      const polygonId = liesIn[id] ?? zoneId;
      const ring = rings[polygonId];
      // Catches a zone id in the table or in `liesIn` that the borders file does not have, before
      // the geometry functions receive an undefined ring.
      if (!ring) throw new Error(`no zone ${polygonId}`);
      // A fixed position is taken as it stands, without the border or spacing clearance. It still
      // has to pass the polygon check below.
      const point = fixed[id] ?? drawInside(id, ring, placed);
      // Fixed points are in the list from the start, so only drawn ones are added.
      if (!fixed[id]) placed.push(point);
      // Asks all zones, not just the expected one, so overlapping borders show up as two holders
      // and a point outside the city as none.
      const holders = Object.keys(rings).filter((z) => contains(rings[z], point));
      // For drawn points this mainly guards against overlapping zones; for fixed ones it is the
      // only check on position. `edhi-chowk`, filed under Z1, must be held by Z4 and by no other
      // zone.
      if (holders.length !== 1 || holders[0] !== polygonId) {
        throw new Error(`${id} lies in [${holders}], expected ${polygonId}`);
      }
      // The order of the keys here is the order in which they appear in the output file, so
      // rearranging them would change all its landmark lines.
      landmarks.push({
        id,
        name,
        nameUr,
        aliases,
        category,
        zoneId,
        lat: point[0],
        lng: point[1],
        dropoffStandCharge: standCharges[id] ?? 0,
        uses: 0,
        verified: false,
      });
    }
  }
  // The reverse check, from the side tables back to the rows. Without it a misspelt id would pass
  // unnoticed: in `standCharges` the landmark would get a charge of 0, and in `fixed` it would get
  // a drawn position instead of its own.
  const named = [...Object.keys(fixed), ...Object.keys(liesIn), ...Object.keys(standCharges)];
  for (const id of [...named, ...Object.keys(urdu)]) {
    if (!seen.has(id)) throw new Error(`${id} is not in the table`);
  }
  return landmarks;
}

function main() {
  // The whole list is built and checked before anything is written, so a failed run leaves the old
  // file in place.
  const landmarks = build();
  const doc = {
    version: 'draft-3',
    notes:
      'Named places of Nawabshah for picking pick-ups and drops. zoneId is assigned by hand and ' +
      'is authoritative: a few landmarks near a border sit inside the neighbouring zone ' +
      '(AC Van Terminal and Edhi Chowk in Civil Lines, the railway station and its police ' +
      'station in the City Centre) and keep the zone they are priced by. Positions are ' +
      'approximate and not yet checked on the ground.',
    landmarks,
  };
  // One landmark per line, so a change to one landmark shows up as one changed line in a diff.
  // Indenting the entire document with `JSON.stringify` would spread a record over many lines.
  const body = landmarks.map((l) => `    ${JSON.stringify(l)}`).join(',\n');
  // The indented text ends with a line break and a closing brace. Cutting these two characters
  // leaves the object open, so that the next statement can append the landmark list and close it
  // again.
  const head = JSON.stringify({ version: doc.version, notes: doc.notes }, null, 2).slice(0, -2);
  // Replaces the file as a whole without reading the old one, so edits made by hand in the output
  // are lost on the next run; lasting changes belong in the tables above. The leading comma
  // continues the object left open in `head`.
  writeFileSync(outPath, `${head},\n  "landmarks": [\n${body}\n  ]\n}\n`);
  console.log(`${landmarks.length} landmarks written.`);
}

// Runs whenever the module is loaded, so importing it would rewrite the list too.
main();
