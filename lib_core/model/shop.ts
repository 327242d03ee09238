/*
 * Reads a shop from the server's JSON into app field names, writes it back, and prints it. Several
 * names change on the way, such as tel to phone, lng to longtitude and image_url to imgUrl, so a
 * new field has to be added to the interface, the schema and all three methods. The favourite mark
 * lives in the app alone and starts out false after every read.
 */
import { int, lazySchema, modelText, nullable, parseWith, real, z } from './modelUtil';

/** One shop of the group. */
export interface Shop {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly zipCode: string;
  readonly prefName: string | null;
  readonly muniName: string | null;
  readonly otherAddress: string | null;
  readonly latitude: number;
  /**
   * This spelling is used in the interface, both conversions and the printed text, so a rename has
   * to touch them together; the wire key is `lng`.
   */
  readonly longtitude: number;
  readonly imgUrl: string | null;
  readonly businessHours: string | null;
  readonly phone: string;
  readonly url: string | null;
  readonly searchText: string | null;
  readonly likeCount: number;
  readonly reviewCount: number;
  readonly serviceDescription: string | null;
  readonly areaName: string;
  /**
   * Separate from prefName: it comes from its own key and is required, whereas `pref_name` may be
   * null.
   */
  readonly prefecture: string;
  readonly city: string;
  readonly subCategory: string;
  /** Set by the app from the member's favourites; never on the wire. */
  readonly isFavorite: boolean;
}

/**
 * Fields without the nullable wrapper have no fallback: a shop lacking a coordinate, a count or
 * its `tel` is rejected as a whole, not read with zeros or empty text.
 */
const schema = lazySchema(() =>
  z.object({
    id: int(),
    name: z.string(),
    description: nullable(z.string()),
    zip_code: z.string(),
    pref_name: nullable(z.string()),
    muni_name: nullable(z.string()),
    other_address: nullable(z.string()),
    lat: real(),
    lng: real(),
    image_url: nullable(z.string()),
    business_hours: nullable(z.string()),
    tel: z.string(),
    url: nullable(z.string()),
    search_text: nullable(z.string()),
    like_count: int(),
    review_count: int(),
    service_description: nullable(z.string()),
    area_name: z.string(),
    prefecture: z.string(),
    city: z.string(),
    sub_category: z.string(),
  }),
);

export const Shop = {
  // The result is always unmarked, even for a shop the member has marked, so the caller has to
  // apply the favourites after each read.
  fromJson(json: unknown): Shop {
    const j = parseWith(schema(), json, 'Shop');
    return {
      id: j.id,
      name: j.name,
      description: j.description,
      zipCode: j.zip_code,
      prefName: j.pref_name,
      muniName: j.muni_name,
      otherAddress: j.other_address,
      latitude: j.lat,
      longtitude: j.lng,
      imgUrl: j.image_url,
      businessHours: j.business_hours,
      phone: j.tel,
      url: j.url,
      searchText: j.search_text,
      likeCount: j.like_count,
      reviewCount: j.review_count,
      serviceDescription: j.service_description,
      areaName: j.area_name,
      prefecture: j.prefecture,
      city: j.city,
      subCategory: j.sub_category,
      isFavorite: false,
    };
  },
  // Leaves isFavorite out, so writing a shop and reading it back resets the mark to false.
  toJson(s: Shop) {
    return {
      id: s.id,
      name: s.name,
      description: s.description,
      zip_code: s.zipCode,
      pref_name: s.prefName,
      muni_name: s.muniName,
      other_address: s.otherAddress,
      lat: s.latitude,
      lng: s.longtitude,
      image_url: s.imgUrl,
      business_hours: s.businessHours,
      tel: s.phone,
      url: s.url,
      search_text: s.searchText,
      like_count: s.likeCount,
      review_count: s.reviewCount,
      service_description: s.serviceDescription,
      area_name: s.areaName,
      prefecture: s.prefecture,
      city: s.city,
      sub_category: s.subCategory,
    };
  },
  toText(s: Shop): string {
    // Prints whole coordinates with one decimal, so 35 becomes "35.0" while 35.68 stays "35.68";
    // JavaScript numbers don't tell the two kinds apart by themselves. Inside this method the name
    // hides the imported `real` used by the schema.
    const real = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
    return modelText('Shop', [
      ['id', s.id],
      ['name', s.name],
      ['description', s.description],
      ['zipCode', s.zipCode],
      ['prefName', s.prefName],
      ['muniName', s.muniName],
      ['otherAddress', s.otherAddress],
      ['latitude', real(s.latitude)],
      ['longtitude', real(s.longtitude)],
      ['imgUrl', s.imgUrl],
      ['businessHours', s.businessHours],
      ['phone', s.phone],
      ['url', s.url],
      ['searchText', s.searchText],
      ['likeCount', s.likeCount],
      ['reviewCount', s.reviewCount],
      ['serviceDescription', s.serviceDescription],
      ['areaName', s.areaName],
      ['prefecture', s.prefecture],
      ['city', s.city],
      ['subCategory', s.subCategory],
      ['isFavorite', s.isFavorite],
    ]);
  },
};
