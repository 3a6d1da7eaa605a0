/*
 * Holds the built-in fare, zone and landmark documents against expectations written out here, so
 * an accidental edit to the data shows up as a failing test. Fares are recomputed from the book's
 * own rule and also compared with fixed amounts. Zones and landmarks are parsed once when the
 * module loads, and the tests then share those lists without changing them. The landmark checks
 * use the parsed zone borders to confirm where a place lies. An intended change to a document
 * needs the matching table here changed with it.
 */
import { Geo } from '@/core/geo/geo';
import { FareConfig } from '@/core/models/fare-config';
import { Landmark } from '@/core/models/landmark';
import { launchBookRules } from '@/core/models/testing/fare-book-fixture';
import { Zone } from '@/core/models/zone';

import { zonesOf } from './city-map';
import { builtInDocuments, fareBookDocument, landmarksDocument, zonesDocument } from './documents';

/**
 * The order counts: it is compared with the key order of the fare matrix and with the order of the
 * zone features, and it sets the expected order of the landmarks.
 */
const zoneIds = ['Z1', 'Z2', 'Z3', 'Z4', 'Z5', 'Z6', 'Z7', 'Z8', 'Z9'];
const vehicles = ['bike', 'rickshaw'] as const;

describe('fare book', () => {
  const book = fareBookDocument;

  /** The book's rule, in tenths of a kilometre so that no float error moves a fare up a step. */
  function ruleFare(vehicle: (typeof vehicles)[number], from: string, to: string): number {
    const { base, perKm, min, sameZone } = book[vehicle];
    // Inside one zone the fare is flat. Without this early return, the zero distance would go
    // through the per-kilometre rule and its minimum.
    if (from === to) return sameZone;
    const km = book.distanceKm[from]![to]!;
    // The check after the rounding makes a distance with more than one decimal fail here, instead
    // of being rounded quietly into a different fare.
    const tenths = Math.round(km * 10);
    expect(tenths / 10).toBe(km);
    // Dividing tenths of a rupee by 100 gives tens of rupees, which are rounded up and scaled
    // back. By bike from Z7 to Z9, 4.4 km at 30 plus 21 per km: 300 + 21 × 44 = 1224, so 12.24
    // becomes 13 and the fare is Rs 130. The minimum is applied after the rounding.
    const amountTenths = base * 10 + perKm * tenths;
    return Math.max(min, Math.ceil(amountTenths / 100) * 10);
  }

  // Comparing key lists catches a missing zone, an extra one and a changed order. The rule test
  // below would not notice the order, because object equality ignores it.
  it('holds exactly one whole-rupee fare per vehicle and pair of book zones', () => {
    expect(Object.keys(book.fareMatrix)).toEqual(['bike', 'rickshaw']);
    for (const vehicle of vehicles) {
      expect(Object.keys(book.fareMatrix[vehicle]!)).toEqual(zoneIds);
      for (const from of zoneIds) {
        const row = book.fareMatrix[vehicle]![from]!;
        expect(Object.keys(row)).toEqual(zoneIds);
        expect(Object.values(row).every(Number.isInteger)).toBe(true);
      }
    }
  });

  it('holds the rule fare for every pair of zones and both vehicles', () => {
    // The full table is built first and compared in one go, so a failure shows the wrong cells
    // together instead of stopping at the first.
    const expected = Object.fromEntries(
      vehicles.map((v) => [
        v,
        Object.fromEntries(
          zoneIds.map((a) => [a, Object.fromEntries(zoneIds.map((b) => [b, ruleFare(v, a, b)]))]),
        ),
      ]),
    );
    expect(book.fareMatrix).toEqual(expected);
  });

  // Fixed amounts back up the rule test, which reads base, rate and distance from the book itself
  // and would accept a fare that changed along with them. By rickshaw from Z7 to Z3, 6.1 km: 500 +
  // 40 × 61 = 2940 tenths, rounded up to Rs 300.
  it.each([
    ['bike', 'Z7', 'Z2', 110],
    ['rickshaw', 'Z7', 'Z3', 300],
    // 50 + 40 × 2.5 is exactly 150: a step, not rounded up to 160
    ['rickshaw', 'Z2', 'Z3', 150],
    // the seed errand's delivery fee, Mohni Bazar to Model Town
    ['bike', 'Z1', 'Z6', 100],
    // 30 + 21 × 0.4 rounds to 40, lifted to the minimum
    ['bike', 'Z1', 'Z2', 60],
    ['rickshaw', 'Z1', 'Z2', 100],
    ['bike', 'Z5', 'Z5', 60],
    ['rickshaw', 'Z9', 'Z9', 100],
  ] as const)('%s %s→%s is Rs %d', (vehicle, from, to, fare) => {
    expect(book.fareMatrix[vehicle]![from]![to]).toBe(fare);
  });

  // The rule fare reads the distance in the direction of travel, so symmetry here is what makes a
  // trip cost the same both ways. The last check works in both directions: a zero between two
  // different zones fails, and so does a non-zero diagonal.
  it('has a symmetric distance table with zeros only on the diagonal', () => {
    for (const a of zoneIds) {
      for (const b of zoneIds) {
        const km = book.distanceKm[a]![b]!;
        expect(km).toBe(book.distanceKm[b]![a]);
        expect(km === 0).toBe(a === b);
      }
    }
  });

  it('carries the launch values', () => {
    // The large tables and the free-text notes are taken out, so what remains in `rest` can be
    // compared whole; a new top-level field in the book then fails until it is expected here.
    const { fareMatrix, distanceKm, notes, ...rest } = book;
    expect(notes.length).toBeGreaterThan(0);
    expect(distanceKm.Z3).toEqual({
      ...{ Z1: 2.9, Z2: 2.5, Z3: 0, Z4: 3.6, Z5: 5.2, Z6: 5.2, Z7: 6.1, Z8: 4, Z9: 2.8 },
    });
    expect(distanceKm.Z7?.Z9).toBe(4.4);
    expect(rest).toEqual({
      ...launchBookRules(),
      zones: zoneIds,
    });
    expect(fareMatrix).toBeDefined();
  });

  it('reads as a fare configuration', () => {
    const config = builtInDocuments.fareConfig();
    expect(config).toBeInstanceOf(FareConfig);
    expect(config.version).toBe('launch-draft-1');
    expect(config.matrixFare('bike', 'Z7', 'Z2')).toBe(110);
    // The pickup has no landmark and the drop is the station, so the 20 comes from the drop-off
    // end alone.
    expect(
      config.standChargeFor('bike', {
        pickup: { landmarkId: undefined },
        drop: { landmarkId: 'railway-station' },
      }),
    ).toBe(20);
    // Writing the configuration out and reading it back must give an equal one, judged by the
    // model's own `equals`.
    expect(FareConfig.fromJson(config.toJson()).equals(config)).toBe(true);
  });
});

// Corners in ring order as latitude longitude pairs, without the closing repeat.
const zoneTable: Record<
  string,
  { name: string; color: string; hub: [number, number]; corners: string }
> = {
  Z1: {
    name: 'City Centre',
    color: '#F8CB19',
    hub: [26.24603, 68.40883],
    corners:
      '26.255652 68.40278; 26.255652 68.409342; 26.252958 68.410109; 26.24911 68.411174; 26.246031 68.411813; 26.242952 68.412665; 26.242182 68.412793; 26.24122 68.407126; 26.24403 68.407637; 26.247262 68.407765; 26.248917 68.406913; 26.250649 68.405976; 26.252573 68.405209; 26.254113 68.403717',
  },
  Z2: {
    name: 'Railway Station',
    color: '#F2A541',
    hub: [26.2458, 68.4116],
    corners:
      '26.249495 68.411089; 26.251611 68.414157; 26.252381 68.417991; 26.252573 68.41927; 26.250649 68.419909; 26.247185 68.421187; 26.243337 68.422252; 26.238334 68.423956; 26.229136 68.425661; 26.229136 68.415861; 26.238719 68.413943; 26.242182 68.412793; 26.242952 68.412665; 26.246031 68.411813',
  },
  Z3: {
    name: 'Millat Town',
    color: '#F0B9CC',
    hub: [26.25026, 68.42779],
    corners:
      '26.265274 68.415435; 26.265274 68.438955; 26.229136 68.438955; 26.229136 68.425661; 26.238334 68.423956; 26.243337 68.422252; 26.247185 68.421187; 26.250649 68.419909; 26.252573 68.41927; 26.255267 68.418417; 26.260655 68.416926',
  },
  Z4: {
    name: 'Civil Lines',
    color: '#7FA8DC',
    hub: [26.24603, 68.40436],
    corners:
      '26.25419 68.4018; 26.254113 68.403717; 26.252573 68.405209; 26.250649 68.405976; 26.248917 68.406913; 26.247262 68.407765; 26.24403 68.407637; 26.24122 68.407126; 26.241874 68.401289; 26.242567 68.401928; 26.24757 68.402013',
  },
  Z5: {
    name: 'Housing Society',
    color: '#B5D0EF',
    hub: [26.24834, 68.39328],
    corners:
      '26.254536 68.383904; 26.254421 68.394983; 26.25419 68.4018; 26.24757 68.402013; 26.243914 68.401928; 26.243914 68.381348; 26.24911 68.382626',
  },
  Z6: {
    name: 'Model Town',
    color: '#93D3C9',
    hub: [26.25642, 68.3937],
    corners:
      '26.265274 68.380922; 26.265274 68.396559; 26.258731 68.400522; 26.255845 68.402652; 26.254113 68.403717; 26.25419 68.4018; 26.254421 68.394983; 26.254536 68.383904; 26.254729 68.377087; 26.260655 68.377087',
  },
  Z7: {
    name: 'QUEST',
    color: '#3E73BA',
    hub: [26.23833, 68.38902],
    corners:
      '26.243914 68.381348; 26.243914 68.401928; 26.242567 68.401928; 26.241874 68.401289; 26.240258 68.399244; 26.237487 68.391574; 26.229136 68.391702; 26.229136 68.375383; 26.239873 68.375383',
  },
  Z8: {
    name: 'Ghareebabad',
    color: '#F2B8A0',
    hub: [26.23833, 68.40436],
    corners:
      '26.241874 68.401289; 26.24122 68.407126; 26.242182 68.412793; 26.238719 68.413943; 26.229136 68.415861; 26.229136 68.391702; 26.237487 68.391574; 26.240258 68.399244',
  },
  Z9: {
    name: 'Golimar & Farsi Bagh',
    color: '#C9B8E8',
    hub: [26.25681, 68.41032],
    corners:
      '26.265274 68.396559; 26.265274 68.415435; 26.260655 68.416926; 26.255267 68.418417; 26.252573 68.41927; 26.252381 68.417991; 26.251611 68.414157; 26.249495 68.411089; 26.252958 68.410109; 26.255652 68.409342; 26.255652 68.40278; 26.258731 68.400522',
  },
};

// Straight through the record reader: the border as stored is the ring without its closing repeat.
const zones = zonesDocument.features.map((f) => {
  // GeoJSON stores longitude first, so each pair is swapped by name. The last corner is cut off
  // without looking at it, which is right only because the rings are closed; a separate test below
  // holds them to that.
  const ring = f.geometry.coordinates[0]!.map(([lng, lat]) => ({ lat, lng }));
  // Goes around `zonesOf`, so the two ways of reading a zone can be compared with each other at
  // the end of this group.
  return Zone.fromJson({
    ...f.properties,
    polygon: ring.slice(0, -1),
    active: f.properties.status === 'live',
  });
});
/**
 * A repeated id would leave only the later zone in the map; the id list test below rules that out.
 */
const zoneById = new Map<string, Zone>(zones.map((z) => [z.id, z]));

describe('zones document', () => {
  it('is the kurvi_zones_v1 feature collection of nine live zones', () => {
    expect(zonesDocument.type).toBe('FeatureCollection');
    expect(zonesDocument.name).toBe('kurvi_zones_v1');
    expect(typeof zonesDocument.notes).toBe('string');
    expect(zonesDocument.features.map((f) => f.properties.id)).toEqual(zoneIds);
    for (const f of zonesDocument.features) {
      expect(f.type).toBe('Feature');
      expect(f.geometry.type).toBe('Polygon');
      // Exactly one ring means no holes, so reading only the outer ring, as the city map does,
      // loses nothing from these zones.
      expect(f.geometry.coordinates).toHaveLength(1);
      expect(f.properties.status).toBe('live');
      expect(f.properties.color).toMatch(/^#[0-9A-F]{6}$/);
      // The covers text is one string with ' · ' between the names; a different separator would
      // leave a single part and fail the minimum of five.
      expect(f.properties.covers.split(' · ').length).toBeGreaterThanOrEqual(5);
    }
  });

  it('closes every ring on its first corner', () => {
    for (const f of zonesDocument.features) {
      const ring = f.geometry.coordinates[0]!;
      // Compared by value, since the first and last corners are separate arrays holding the same
      // two numbers.
      expect(ring.at(-1)).toEqual(ring[0]);
      expect(ring.every((p) => p.length === 2)).toBe(true);
    }
  });

  it.each(zoneIds)('%s parses to its name, colour, hub and open border', (id) => {
    const expected = zoneTable[id]!;
    const zone = zoneById.get(id)!;
    // Turns the table's text into number pairs: '26.255652 68.40278' becomes [26.255652,
    // 68.40278]. `map(Number)` works directly because `Number` ignores the index passed as its
    // second argument.
    const corners = expected.corners.split('; ').map((pair) => pair.split(' ').map(Number));
    expect(zone.name).toBe(expected.name);
    expect(zone.color).toBe(expected.color);
    expect([zone.hub.lat, zone.hub.lng]).toEqual(expected.hub);
    expect(zone.active).toBe(true);
    // Corners are compared in order and exactly, so a border that starts at another corner or runs
    // the other way round fails even though its shape is the same.
    expect(zone.polygon.map((c) => [c.lat, c.lng])).toEqual(corners);
  });

  it('keeps the listed covers', () => {
    expect(zoneById.get('Z1')?.covers).toBe(
      'Mohni Bazar · Masjid Rd · coach & van terminal · Circular Rd · Edhi Center Chowk (east)',
    );
    expect(zoneById.get('Z9')?.covers).toBe(
      'Golimar · Taj Colony · Habib Sugar Mills · Ali Town · Farsi Bagh',
    );
    // Identity, not equality: the accessor hands out the document object itself, so a caller that
    // changed it would change it for everyone else.
    expect(builtInDocuments.zones()).toBe(zonesDocument);
  });

  it('reads the same through the city map', () => {
    const parsed = zonesOf(zonesDocument);
    // The zones are compared through their text form, so this covers the fields that `toString`
    // prints and no others.
    expect(parsed.map((z) => z.toString())).toEqual(zones.map((z) => z.toString()));
  });
});

/**
 * Landmark ids by the zone they are filed under, joined with a comma and a space. Within a zone
 * the order is that of the document, so a landmark added there must be inserted here at the same
 * position.
 */
const idsByZone: Record<string, string> = {
  Z1: 'ac-van-terminal-masjid-road, coach-terminal, allah-wali-chowk-sheeraz-chowk, edhi-chowk, gulzar-chowk-masjid-road, aziz-medical-store, apwa-school-lal-building-road, quaid-e-azam-rangers-school-college-court-road, chakra-bazar, fruit-vegetable-market-civil-hospital-road, liaquat-market, masjid-road-bazar, mohni-bazar, gpo-general-post-office-mohni-bazar, allied-bank-masjid-road, meezan-bank-lal-building-road, ubl-masjid-road, jama-masjid-ghosia-camp-no-2, jama-masjid-noor-liaquat-market-road, shahi-masjid-market-road, al-karim-hotel-kutchery-road, jholey-lal-biryani, pc-hotel-peoples-continental, camp-no-2',
  Z2: 'railway-station, sohan-ways-coach-stand-essar-pura, mustafai-free-eye-hospital-santa-singh, purani-sabzi-mandi-phatak-road, railway-police-station, al-faisal-marriage-hall, global-marquee-banquet-mariam-road, jasmine-banquet-mariam-road, noor-mehal-marriage-hall, essar-pura-railway-quarters, malik-colony, santa-singh, syedabad',
  Z3: 'ghazi-abbas-chowk, govt-aisha-girls-degree-college-millat-town, dawood-market, nadra-centre-sanghar-road, golden-city, millat-town',
  Z4: 'regal-chowk-sakrand-road, civil-hospital-pmch, indus-hospital-eid-gah-road, lumhs-diagnostic-lab-sakrand-road, mastoi-bone-joint-hospital-civil-hospital-road, pumhs-trauma-centre-hospital-road, super-medical-store-sakrand-road, govt-girls-degree-college-civil-lines, pumhsw, indus-rangers-mart-civil-lines, a-section-police-station, deputy-commissioner-office-dc-office, district-sessions-court, nawabshah-press-club, police-line, jama-masjid-eid-gah-road, grand-emaar-hotel-al-makkah-centre-sakrand-road, sagar-hotel-dco-secretariat-road, taj-guest-house-kutchery-road',
  Z5: 'bilawal-chowk, dc-chowk, muhammadi-blood-bank-irrigation-colony, thalassemia-health-care-center, zohaib-medical-center-housing-society, govt-degree-boys-college-society-road, imperial-science-school-college-housing-society, sawai-super-store-mehran-colony, society-mart-housing-society, passport-office-pathan-colony, national-bank-dc-chowk, jama-masjid-society, bilawal-sports-complex-cricket-stadium, rt-restaurant-vip-road, taj-petrol-pump-vip-road, dehraj-town, h-m-khoja-area, housing-society, irrigation-colony, lakha, mehran-colony, pathan-colony, sachal-colony',
  Z6: 'mother-child-care-hospital-mchc, pumhs-new-campus-g-m-syed-road, bakhtawar-park, palm-grill, bilal-cng-qazi-ahmed-road, buland-ali-shah-society, golimar, model-town',
  Z7: 'quest-bus-depot, new-naka, al-muhaimin-general-hospital-airport-road, city-care-diagnostic-clinics-ccdc-vip-road, regional-blood-centre-doctors-colony, quest-main, smart-national-college-the-smart-school, dargah-faqeer-roshan-ali-mastoi, quest-cricket-ground, shahbaz-marriage-hall-mehran-city, doctors-colony, haqani-colony-haqani-town, jamali-colony-sakrand-road',
  Z8: 'misri-khan-jamali-chowk-ghareebabad, old-naka-ghafoor-petrol-pump, gul-medical-center-ghareebabad, saf-medical-institute-trauma-center-sakrand-road, shafique-medical-center-ghareebabad, sabzi-mandi-hindu-muhalla, nadra-executive-centre-sakrand-road, ubl-sakrand-road, jama-masjid-baghdadi-hindu-muhalla, abdul-qadir-park-manoabad, hm-khoja-park-library, raza-petrol-pump-doctors-colony, azeem-colony, bhangwar-colony, ghareebabad, hindu-muhalla, manoabad',
  Z9: 'hussaini-petrol-pump-sanghar-road, ali-town, farsi-bagh, taj-colony',
};

// Filed under one zone, lying inside another's border.
const liesIn: Record<string, string> = {
  'ac-van-terminal-masjid-road': 'Z4',
  'edhi-chowk': 'Z4',
  'railway-station': 'Z1',
  'railway-police-station': 'Z1',
};

/**
 * The entries as stored, kept beside the parsed ones: checks on the data read `raw`, checks on
 * behaviour read `landmarks`. Both have the same order, which the last test uses to pair them by
 * index.
 */
const raw = landmarksDocument.landmarks;
const landmarks = raw.map((l) => Landmark.fromJson(l));
const byId = new Map(landmarks.map((l) => [l.id, l]));

describe('landmarks document', () => {
  it('is draft-3 with the 127 ids in zone order', () => {
    expect(landmarksDocument.version).toBe('draft-3');
    expect(typeof landmarksDocument.notes).toBe('string');
    const expected = zoneIds.flatMap((z) => idsByZone[z]!.split(', ').map((id) => [id, z]));
    // Checks the expected table itself before it is used, so an id lost from the lists above is
    // reported as a wrong count.
    expect(expected).toHaveLength(127);
    expect(raw.map((l) => [l.id, l.zoneId])).toEqual(expected);
    expect(builtInDocuments.landmarks()).toBe(landmarksDocument);
  });

  it('has the listed category counts', () => {
    // Counted from nothing, so a misspelt category appears as an extra key and fails the
    // comparison. The expected counts add up to the same 127 as the id list.
    const counts: Record<string, number> = {};
    for (const l of raw) counts[l.category] = (counts[l.category] ?? 0) + 1;
    expect(counts).toEqual({
      Neighbourhood: 29,
      Health: 18,
      Market: 11,
      'Chowk / area': 10,
      Education: 10,
      Government: 10,
      'Food / hotel': 8,
      Religious: 7,
      Transport: 5,
      Bank: 5,
      'Wedding hall': 5,
      'Park / sports': 5,
      Fuel: 4,
    });
  });

  it('is unused, unverified, named in Urdu too, with up to five aliases', () => {
    for (const l of raw) {
      // Only the two named fields are compared here; `toMatchObject` lets the rest of the entry be
      // anything.
      expect(l).toMatchObject({ uses: 0, verified: false });
      // The first character must come from the Arabic block. Spaces, parentheses and digits may
      // follow, and the name may end in a closing parenthesis or a digit. Latin letters fail
      // anywhere, and so does a leading or trailing space.
      expect(l.nameUr).toMatch(/^[\u0600-\u06ff][\u0600-\u06ff\s()\d،]*[\u0600-\u06ff)\d]$/);
      expect(l.name.trim()).toBe(l.name);
      expect(l.name.length).toBeGreaterThan(2);
      expect(l.aliases.length).toBeLessThanOrEqual(5);
      // A set drops repeats, so a smaller size means that an alias is listed twice for the same
      // landmark.
      expect(new Set(l.aliases).size).toBe(l.aliases.length);
      expect(l.aliases.every((a) => a.trim().length > 0)).toBe(true);
    }
    // Names must be unique across the whole list in both scripts, otherwise two results would look
    // the same to someone choosing between them.
    expect(new Set(raw.map((l) => l.name)).size).toBe(raw.length);
    expect(new Set(raw.map((l) => l.nameUr)).size).toBe(raw.length);
  });

  it('charges a drop-off stand charge only at the railway station', () => {
    // Filters for anything other than zero, so a missing charge would be listed too, not just a
    // positive one. The loop below then makes sure that the fare book's stand charges point at
    // landmarks that exist.
    const charged = raw.filter((l) => l.dropoffStandCharge !== 0);
    expect(charged.map((l) => [l.id, l.dropoffStandCharge])).toEqual([['railway-station', 20]]);
    for (const charge of fareBookDocument.standCharges)
      expect(byId.has(charge.landmarkId)).toBe(true);
  });

  it.each([
    ['railway-station', 'Nawabshah Railway Station', 'Z2', 26.24581, 68.4116],
    ['quest-main', 'QUEST University (Main Gate)', 'Z7', 26.23492, 68.3881],
    ['pumhsw', 'PUMHS University, Hospital Road', 'Z4', 26.24324, 68.40394],
    ['mohni-bazar', 'Mohni Bazar', 'Z1', 26.24786, 68.4092],
  ])('starter %s is %s in %s at %d %d', (id, name, zoneId, lat, lng) => {
    // Coordinates are compared exactly, so even a small move of one of these places has to be
    // entered here as well.
    expect(byId.get(id)).toMatchObject({ name, zoneId, lat, lng });
  });

  it.each([
    ['coach-terminal', 'Z1'],
    ['edhi-chowk', 'Z1'],
    ['palm-grill', 'Z6'],
    ['bilawal-chowk', 'Z5'],
    ['new-naka', 'Z7'],
    ['dawood-market', 'Z3'],
    ['housing-society', 'Z5'],
  ])('starter %s is filed under %s', (id, zoneId) => {
    expect(byId.get(id)?.zoneId).toBe(zoneId);
  });

  it('matches the landmark a customer would type for, in either script', () => {
    expect(byId.get('edhi-chowk')?.matches('EDHI chowk')).toBe(true);
    expect(byId.get('railway-station')?.matches('Station')).toBe(true);
    // Returns ids in document order, which is why the exact lists below also fix the order of the
    // results.
    const found = (query: string) => landmarks.filter((l) => l.matches(query)).map((l) => l.id);
    expect(found('ریلوے')).toEqual([
      'railway-station',
      'railway-police-station',
      'essar-pura-railway-quarters',
    ]);
    // Adding the second word narrows the three railway matches above to one, so the query has to
    // match as a whole and not on its first word alone.
    expect(found('ریلوے اسٹیشن')).toEqual(['railway-station']);
    expect(found('بس اڈہ')).toEqual(['coach-terminal']);
    // `arrayContaining` asks for these two and accepts further matches, unlike the exact lists
    // around it.
    expect(found('سول ہسپتال')).toEqual(
      expect.arrayContaining(['civil-hospital-pmch', 'fruit-vegetable-market-civil-hospital-road']),
    );
    expect(found('موہنی')).toEqual(['mohni-bazar', 'gpo-general-post-office-mohni-bazar']);
  });

  it('puts every landmark inside its own zone, and the four border cases inside the named one', () => {
    // Collects the offenders instead of stopping at the first, so a failure names each misplaced
    // landmark with the zones that hold it. No holder means a gap in the borders and two mean an
    // overlap; both count as misplaced. The railway station is filed under Z2 but must be held by
    // Z1 alone.
    const misplaced = landmarks
      .map((l) => ({
        id: l.id,
        expected: liesIn[l.id] ?? l.zoneId,
        holders: zones.filter((z) => Geo.contains(z.polygon, l)).map((z) => z.id),
      }))
      .filter(({ expected, holders }) => holders.length !== 1 || holders[0] !== expected);
    expect(misplaced).toEqual([]);
    // An exception is allowed only while it differs from the zone the landmark is filed under, so
    // an entry that is no longer needed fails here.
    for (const [id, inside] of Object.entries(liesIn)) {
      expect(byId.get(id)?.zoneId).not.toBe(inside);
    }
  });

  it('reads every entry as a landmark with the stored values', () => {
    expect(landmarks).toHaveLength(raw.length);
    landmarks.forEach((landmark, i) => {
      expect(landmark).toBeInstanceOf(Landmark);
      // The id is split off because `toJson` leaves it out; the remaining fields must come back
      // exactly as stored, with none added or dropped.
      const { id, ...written } = raw[i]!;
      expect(landmark.id).toBe(id);
      expect(landmark.toJson()).toEqual(written);
    });
  });
});
