import type { Db } from './open-database';
import { StatementCache } from './statement-cache';

export interface NamedRow {
  id: number;
  name: string;
}

export interface CityRow extends NamedRow {
  slug: string;
  state_id: number;
  state_name: string;
  district_id: number;
  district_name: string;
  sub_district_id: number | null;
  latitude: number;
  longitude: number;
}

const citySelect = `
  SELECT c.id, c.name, c.slug, c.state_id, s.name AS state_name, c.district_id, d.name AS district_name,
         c.sub_district_id, c.latitude, c.longitude
  FROM cities c JOIN states s ON s.id = c.state_id JOIN districts d ON d.id = c.district_id`;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** States, districts, sub-districts and cities. */
export class PlaceRepository {
  private readonly statements: StatementCache;
  private allCities: CityRow[] | undefined;

  constructor(db: Db) {
    this.statements = new StatementCache(db);
  }

  states(): NamedRow[] {
    return this.statements.get('SELECT id, name FROM states ORDER BY name').all() as NamedRow[];
  }

  state(id: number): NamedRow | undefined {
    return this.statements.get('SELECT id, name FROM states WHERE id = ?').get(id) as
      NamedRow | undefined;
  }

  district(id: number): (NamedRow & { state_id: number }) | undefined {
    return this.statements.get('SELECT id, name, state_id FROM districts WHERE id = ?').get(id) as
      (NamedRow & { state_id: number }) | undefined;
  }

  subDistrict(id: number): (NamedRow & { district_id: number }) | undefined {
    return this.statements
      .get('SELECT id, name, district_id FROM sub_districts WHERE id = ?')
      .get(id) as (NamedRow & { district_id: number }) | undefined;
  }

  city(id: number): CityRow | undefined {
    return this.statements.get(`${citySelect} WHERE c.id = ?`).get(id) as CityRow | undefined;
  }

  districts(stateId: number): NamedRow[] {
    return this.statements
      .get('SELECT id, name FROM districts WHERE state_id = ? ORDER BY name')
      .all(stateId) as NamedRow[];
  }

  subDistricts(districtId: number): NamedRow[] {
    return this.statements
      .get('SELECT id, name FROM sub_districts WHERE district_id = ? ORDER BY name')
      .all(districtId) as NamedRow[];
  }

  citiesOf(level: 'state_id' | 'district_id' | 'sub_district_id', id: number): CityRow[] {
    // `level` is one of three fixed column names, never outside input.
    return this.statements
      .get(`${citySelect} WHERE c.${level} = ? ORDER BY c.name`)
      .all(id) as CityRow[];
  }

  /** The seeded city closest to a position, when one lies within `radiusKm`. */
  nearestCity(
    lat: number,
    lng: number,
    radiusKm: number,
  ): { city: CityRow; distanceKm: number } | undefined {
    // Places are reference data that no request changes, so the list is read once.
    this.allCities ??= this.statements.get(citySelect).all() as CityRow[];
    let best: { city: CityRow; distanceKm: number } | undefined;
    for (const city of this.allCities) {
      const d = distanceKm(lat, lng, city.latitude, city.longitude);
      if (d <= radiusKm && (best === undefined || d < best.distanceKm))
        best = { city, distanceKm: d };
    }
    return best;
  }
}
