/*
 * Answers place look-ups with plain reads of the state, district, sub-district and city tables. A
 * look-up by id gives undefined when no row matches, and the lists under a parent come sorted by
 * name. City reads share one SELECT, so they yield the same row shape. The nearest city is worked
 * out here rather than in SQL, over a list kept in memory after the first call.
 */
import type { Db } from './open-database';

export interface NamedRow {
  id: number;
  name: string;
}

/** An entry of a place list. */
export type PlaceRow = NamedRow;

export interface CityRow extends PlaceRow {
  slug: string;
  state_id: number;
  state_name: string;
  district_id: number;
  district_name: string;
  sub_district_id: number | null;
  latitude: number;
  longitude: number;
}

/**
 * Inner joins: a city shows up only if its state and district rows exist. The sub-district is not
 * joined, so a null there does not drop the city.
 */
const citySelect = `
  SELECT c.id, c.name, c.slug, c.state_id, s.name AS state_name, c.district_id, d.name AS district_name,
         c.sub_district_id, c.latitude, c.longitude
  FROM cities c JOIN states s ON s.id = c.state_id JOIN districts d ON d.id = c.district_id`;

/**
 * Haversine distance on a sphere, from degrees: two points one degree of latitude apart on the
 * same meridian give about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points, where asin would give NaN.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** States, districts, sub-districts and cities. */
export class PlaceRepository {
  /**
   * Holds the promise, not the rows, so calls that overlap the first share its query.
   */
  private allCities: Promise<CityRow[]> | undefined;

  constructor(private readonly db: Db) {}

  states(): Promise<PlaceRow[]> {
    return this.db.all<PlaceRow>('SELECT id, name FROM states ORDER BY name');
  }

  state(id: number): Promise<NamedRow | undefined> {
    return this.db.get<NamedRow>('SELECT id, name FROM states WHERE id = ?', [id]);
  }

  district(id: number): Promise<(NamedRow & { state_id: number }) | undefined> {
    return this.db.get('SELECT id, name, state_id FROM districts WHERE id = ?', [id]);
  }

  subDistrict(id: number): Promise<(NamedRow & { district_id: number }) | undefined> {
    return this.db.get('SELECT id, name, district_id FROM sub_districts WHERE id = ?', [id]);
  }

  city(id: number): Promise<CityRow | undefined> {
    return this.db.get<CityRow>(`${citySelect} WHERE c.id = ?`, [id]);
  }

  districts(stateId: number): Promise<PlaceRow[]> {
    return this.db.all<PlaceRow>(
      'SELECT id, name FROM districts WHERE state_id = ? ORDER BY name',
      [stateId],
    );
  }

  subDistricts(districtId: number): Promise<PlaceRow[]> {
    return this.db.all<PlaceRow>(
      'SELECT id, name FROM sub_districts WHERE district_id = ? ORDER BY name',
      [districtId],
    );
  }

  citiesOf(level: 'state_id' | 'district_id' | 'sub_district_id', id: number): Promise<CityRow[]> {
    // `level` is one of three fixed column names, never outside input.
    return this.db.all<CityRow>(`${citySelect} WHERE c.${level} = ? ORDER BY c.name`, [id]);
  }

  /** The seeded city closest to a position, when one lies within `radiusKm`. */
  async nearestCity(
    lat: number,
    lng: number,
    radiusKm: number,
  ): Promise<{ city: CityRow; distanceKm: number } | undefined> {
    // Places are reference data that no request changes, so the list is read once.
    this.allCities ??= this.db.all<CityRow>(citySelect);
    let best: { city: CityRow; distanceKm: number } | undefined;
    for (const city of await this.allCities) {
      // The radius is inclusive and a tie keeps the earlier city: with radius 50, distances 60,
      // 30, 12 skip the first, take 30, then 12.
      const d = distanceKm(lat, lng, city.latitude, city.longitude);
      if (d <= radiusKm && (best === undefined || d < best.distanceKm))
        best = { city, distanceKm: d };
    }
    return best;
  }
}
