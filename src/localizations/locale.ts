/**
 * Legacy language subtags and their replacements, from the IANA language-subtag registry (deprecated entries
 * with a preferred value, as of 2019-02-27). A language code is compared and stored only after this mapping,
 * so a device that still reports "in" for Indonesian is treated as "id".
 */
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id', // Indonesian; deprecated 1989-01-01
  iw: 'he', // Hebrew; deprecated 1989-01-01
  ji: 'yi', // Yiddish; deprecated 1989-01-01
  jw: 'jv', // Javanese; deprecated 2001-08-13
  mo: 'ro', // Moldavian, Moldovan; deprecated 2008-11-22
  aam: 'aas', // Aramanik; deprecated 2015-02-12
  adp: 'dz', // Adap; deprecated 2015-02-12
  aue: 'ktz', // ǂKxʼauǁʼein; deprecated 2015-02-12
  ayx: 'nun', // Ayi (China); deprecated 2011-08-16
  bgm: 'bcg', // Baga Mboteni; deprecated 2016-05-30
  bjd: 'drl', // Bandjigali; deprecated 2012-08-12
  ccq: 'rki', // Chaungtha; deprecated 2012-08-12
  cjr: 'mom', // Chorotega; deprecated 2010-03-11
  cka: 'cmr', // Khumi Awa Chin; deprecated 2012-08-12
  cmk: 'xch', // Chimakum; deprecated 2010-03-11
  coy: 'pij', // Coyaima; deprecated 2016-05-30
  cqu: 'quh', // Chilean Quechua; deprecated 2016-05-30
  drh: 'khk', // Darkhat; deprecated 2010-03-11
  drw: 'prs', // Darwazi; deprecated 2010-03-11
  gav: 'dev', // Gabutamon; deprecated 2010-03-11
  gfx: 'vaj', // Mangetti Dune ǃXung; deprecated 2015-02-12
  ggn: 'gvr', // Eastern Gurung; deprecated 2016-05-30
  gti: 'nyc', // Gbati-ri; deprecated 2015-02-12
  guv: 'duz', // Gey; deprecated 2016-05-30
  hrr: 'jal', // Horuru; deprecated 2012-08-12
  ibi: 'opa', // Ibilo; deprecated 2012-08-12
  ilw: 'gal', // Talur; deprecated 2013-09-10
  jeg: 'oyb', // Jeng; deprecated 2017-02-23
  kgc: 'tdf', // Kasseng; deprecated 2016-05-30
  kgh: 'kml', // Upper Tanudan Kalinga; deprecated 2012-08-12
  koj: 'kwv', // Sara Dunjo; deprecated 2015-02-12
  krm: 'bmf', // Krim; deprecated 2017-02-23
  ktr: 'dtp', // Kota Marudu Tinagas; deprecated 2016-05-30
  kvs: 'gdj', // Kunggara; deprecated 2016-05-30
  kwq: 'yam', // Kwak; deprecated 2015-02-12
  kxe: 'tvd', // Kakihum; deprecated 2015-02-12
  kzj: 'dtp', // Coastal Kadazan; deprecated 2016-05-30
  kzt: 'dtp', // Tambunan Dusun; deprecated 2016-05-30
  lii: 'raq', // Lingkhim; deprecated 2015-02-12
  lmm: 'rmx', // Lamam; deprecated 2014-02-28
  meg: 'cir', // Mea; deprecated 2013-09-10
  mst: 'mry', // Cataelano Mandaya; deprecated 2010-03-11
  mwj: 'vaj', // Maligo; deprecated 2015-02-12
  myt: 'mry', // Sangab Mandaya; deprecated 2010-03-11
  nad: 'xny', // Nijadali; deprecated 2016-05-30
  ncp: 'kdz', // Ndaktup; deprecated 2018-03-08
  nnx: 'ngv', // Ngong; deprecated 2015-02-12
  nts: 'pij', // Natagaimas; deprecated 2016-05-30
  oun: 'vaj', // ǃOǃung; deprecated 2015-02-12
  pcr: 'adx', // Panang; deprecated 2013-09-10
  pmc: 'huw', // Palumata; deprecated 2016-05-30
  pmu: 'phr', // Mirpur Panjabi; deprecated 2015-02-12
  ppa: 'bfy', // Pao; deprecated 2016-05-30
  ppr: 'lcq', // Piru; deprecated 2013-09-10
  pry: 'prt', // Pray 3; deprecated 2016-05-30
  puz: 'pub', // Purum Naga; deprecated 2014-02-28
  sca: 'hle', // Sansu; deprecated 2012-08-12
  skk: 'oyb', // Sok; deprecated 2017-02-23
  tdu: 'dtp', // Tempasuk Dusun; deprecated 2016-05-30
  thc: 'tpo', // Tai Hang Tong; deprecated 2016-05-30
  thx: 'oyb', // The; deprecated 2015-02-12
  tie: 'ras', // Tingal; deprecated 2011-08-16
  tkk: 'twm', // Takpa; deprecated 2011-08-16
  tlw: 'weo', // South Wemale; deprecated 2012-08-12
  tmp: 'tyj', // Tai Mène; deprecated 2016-05-30
  tne: 'kak', // Tinoc Kallahan; deprecated 2016-05-30
  tnf: 'prs', // Tangshewi; deprecated 2010-03-11
  tsf: 'taj', // Southwestern Tamang; deprecated 2015-02-12
  uok: 'ema', // Uokha; deprecated 2015-02-12
  xba: 'cax', // Kamba (Brazil); deprecated 2016-05-30
  xia: 'acn', // Xiandao; deprecated 2013-09-10
  xkh: 'waw', // Karahawyana; deprecated 2016-05-30
  xsj: 'suj', // Subi; deprecated 2015-02-12
  ybd: 'rki', // Yangbye; deprecated 2012-08-12
  yma: 'lrr', // Yamphe; deprecated 2012-08-12
  ymt: 'mtm', // Mator-Taygi-Karagas; deprecated 2015-02-12
  yos: 'zom', // Yos; deprecated 2013-09-10
  yuu: 'yug', // Yugh; deprecated 2014-02-28
};

/** The code itself, or its replacement when it is a deprecated subtag ("in" gives "id"). */
export function canonicalLanguageCode(code: string): string {
  return Object.prototype.hasOwnProperty.call(deprecatedLanguageSubtags, code)
    ? deprecatedLanguageSubtags[code]
    : code;
}

/** Anything that names a language: a `Locale`, or a plain `{ languageCode }`. */
export interface LocaleLike {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/**
 * A language, optionally with a country. `languageCode` is always canonical, whatever code the locale was
 * made with: `new Locale('in').languageCode` is "id".
 */
export class Locale implements LocaleLike {
  private readonly rawLanguageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode?: string | null) {
    if (languageCode === '') throw new Error('A locale needs a language code');
    this.rawLanguageCode = languageCode;
    this.countryCode = countryCode || null;
  }

  get languageCode(): string {
    return canonicalLanguageCode(this.rawLanguageCode);
  }

  /** Reads "en", "id_ID" or "id-ID". */
  static parse(tag: string): Locale {
    const [language, country] = tag.split(/[_-]/);
    return new Locale(language, country ?? null);
  }

  static from(locale: LocaleLike): Locale {
    return locale instanceof Locale ? locale : new Locale(locale.languageCode, locale.countryCode);
  }

  equals(other: LocaleLike | null | undefined): boolean {
    if (!other) return false;
    const that = Locale.from(other);
    return that.languageCode === this.languageCode && that.countryCode === this.countryCode;
  }

  /** "en", or "id_ID" with a country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
