/** A point found by the map's point-of-interest search; every field is a text and may be absent. */
export interface PointOfInterest {
  cityCode?: string;
  cityName?: string;
  provinceName?: string;
  title?: string;
  districtName?: string;
  provinceCode?: string;
  latitude?: string;
  longitude?: string;
}

/** Province, city, district and title joined by single spaces, an absent part as "". */
export function poiAddress(p: PointOfInterest): string {
  return [p.provinceName, p.cityName, p.districtName, p.title].map((s) => s ?? '').join(' ');
}
