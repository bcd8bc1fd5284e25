// ISO 3166-1: alpha-2, alpha-3 and the English short name, one country per line.
const TABLE = `AF AFG Afghanistan
AX ALA Aland Islands
AL ALB Albania
DZ DZA Algeria
AS ASM American Samoa
AD AND Andorra
AO AGO Angola
AI AIA Anguilla
AQ ATA Antarctica
AG ATG Antigua and Barbuda
AR ARG Argentina
AM ARM Armenia
AW ABW Aruba
AU AUS Australia
AT AUT Austria
AZ AZE Azerbaijan
BS BHS Bahamas
BH BHR Bahrain
BD BGD Bangladesh
BB BRB Barbados
BY BLR Belarus
BE BEL Belgium
BZ BLZ Belize
BJ BEN Benin
BM BMU Bermuda
BT BTN Bhutan
BO BOL Bolivia
BQ BES Bonaire, Sint Eustatius and Saba
BA BIH Bosnia and Herzegovina
BW BWA Botswana
BV BVT Bouvet Island
BR BRA Brazil
IO IOT British Indian Ocean Territory
BN BRN Brunei Darussalam
BG BGR Bulgaria
BF BFA Burkina Faso
BI BDI Burundi
CV CPV Cabo Verde
KH KHM Cambodia
CM CMR Cameroon
CA CAN Canada
KY CYM Cayman Islands
CF CAF Central African Republic
TD TCD Chad
CL CHL Chile
CN CHN China
CX CXR Christmas Island
CC CCK Cocos (Keeling) Islands
CO COL Colombia
KM COM Comoros
CG COG Congo
CD COD Congo, Democratic Republic of the
CK COK Cook Islands
CR CRI Costa Rica
CI CIV Cote d'Ivoire
HR HRV Croatia
CU CUB Cuba
CW CUW Curacao
CY CYP Cyprus
CZ CZE Czechia
DK DNK Denmark
DJ DJI Djibouti
DM DMA Dominica
DO DOM Dominican Republic
EC ECU Ecuador
EG EGY Egypt
SV SLV El Salvador
GQ GNQ Equatorial Guinea
ER ERI Eritrea
EE EST Estonia
SZ SWZ Eswatini
ET ETH Ethiopia
FK FLK Falkland Islands (Malvinas)
FO FRO Faroe Islands
FJ FJI Fiji
FI FIN Finland
FR FRA France
GF GUF French Guiana
PF PYF French Polynesia
TF ATF French Southern Territories
GA GAB Gabon
GM GMB Gambia
GE GEO Georgia
DE DEU Germany
GH GHA Ghana
GI GIB Gibraltar
GR GRC Greece
GL GRL Greenland
GD GRD Grenada
GP GLP Guadeloupe
GU GUM Guam
GT GTM Guatemala
GG GGY Guernsey
GN GIN Guinea
GW GNB Guinea-Bissau
GY GUY Guyana
HT HTI Haiti
HM HMD Heard Island and McDonald Islands
VA VAT Holy See
HN HND Honduras
HK HKG Hong Kong
HU HUN Hungary
IS ISL Iceland
IN IND India
ID IDN Indonesia
IR IRN Iran
IQ IRQ Iraq
IE IRL Ireland
IM IMN Isle of Man
IL ISR Israel
IT ITA Italy
JM JAM Jamaica
JP JPN Japan
JE JEY Jersey
JO JOR Jordan
KZ KAZ Kazakhstan
KE KEN Kenya
KI KIR Kiribati
KP PRK North Korea
KR KOR South Korea
KW KWT Kuwait
KG KGZ Kyrgyzstan
LA LAO Laos
LV LVA Latvia
LB LBN Lebanon
LS LSO Lesotho
LR LBR Liberia
LY LBY Libya
LI LIE Liechtenstein
LT LTU Lithuania
LU LUX Luxembourg
MO MAC Macao
MG MDG Madagascar
MW MWI Malawi
MY MYS Malaysia
MV MDV Maldives
ML MLI Mali
MT MLT Malta
MH MHL Marshall Islands
MQ MTQ Martinique
MR MRT Mauritania
MU MUS Mauritius
YT MYT Mayotte
MX MEX Mexico
FM FSM Micronesia
MD MDA Moldova
MC MCO Monaco
MN MNG Mongolia
ME MNE Montenegro
MS MSR Montserrat
MA MAR Morocco
MZ MOZ Mozambique
MM MMR Myanmar
NA NAM Namibia
NR NRU Nauru
NP NPL Nepal
NL NLD Netherlands
NC NCL New Caledonia
NZ NZL New Zealand
NI NIC Nicaragua
NE NER Niger
NG NGA Nigeria
NU NIU Niue
NF NFK Norfolk Island
MK MKD North Macedonia
MP MNP Northern Mariana Islands
NO NOR Norway
OM OMN Oman
PK PAK Pakistan
PW PLW Palau
PS PSE Palestine
PA PAN Panama
PG PNG Papua New Guinea
PY PRY Paraguay
PE PER Peru
PH PHL Philippines
PN PCN Pitcairn
PL POL Poland
PT PRT Portugal
PR PRI Puerto Rico
QA QAT Qatar
RE REU Reunion
RO ROU Romania
RU RUS Russia
RW RWA Rwanda
BL BLM Saint Barthelemy
SH SHN Saint Helena, Ascension and Tristan da Cunha
KN KNA Saint Kitts and Nevis
LC LCA Saint Lucia
MF MAF Saint Martin (French part)
PM SPM Saint Pierre and Miquelon
VC VCT Saint Vincent and the Grenadines
WS WSM Samoa
SM SMR San Marino
ST STP Sao Tome and Principe
SA SAU Saudi Arabia
SN SEN Senegal
RS SRB Serbia
SC SYC Seychelles
SL SLE Sierra Leone
SG SGP Singapore
SX SXM Sint Maarten (Dutch part)
SK SVK Slovakia
SI SVN Slovenia
SB SLB Solomon Islands
SO SOM Somalia
ZA ZAF South Africa
GS SGS South Georgia and the South Sandwich Islands
SS SSD South Sudan
ES ESP Spain
LK LKA Sri Lanka
SD SDN Sudan
SR SUR Suriname
SJ SJM Svalbard and Jan Mayen
SE SWE Sweden
CH CHE Switzerland
SY SYR Syria
TW TWN Taiwan
TJ TJK Tajikistan
TZ TZA Tanzania
TH THA Thailand
TL TLS Timor-Leste
TG TGO Togo
TK TKL Tokelau
TO TON Tonga
TT TTO Trinidad and Tobago
TN TUN Tunisia
TR TUR Turkey
TM TKM Turkmenistan
TC TCA Turks and Caicos Islands
TV TUV Tuvalu
UG UGA Uganda
UA UKR Ukraine
AE ARE United Arab Emirates
GB GBR United Kingdom
US USA United States
UM UMI United States Minor Outlying Islands
UY URY Uruguay
UZ UZB Uzbekistan
VU VUT Vanuatu
VE VEN Venezuela
VN VNM Vietnam
VG VGB Virgin Islands (British)
VI VIR Virgin Islands (U.S.)
WF WLF Wallis and Futuna
EH ESH Western Sahara
YE YEM Yemen
ZM ZMB Zambia
ZW ZWE Zimbabwe`;

/**
 * One line of the table. The codes keep their capitals here; the lookup maps below make the
 * lower-case keys.
 */
interface Country {
  alpha2: string;
  alpha3: string;
  name: string;
}

/**
 * Runs once when the module loads. Each line must hold both codes: an empty line, such as one left
 * at the end of the table, would give an undefined alpha3, and building BY_CODE would then throw.
 */
const COUNTRIES: Country[] = TABLE.split('\n').map((line) => {
  // The first two words are the codes and the rest is the name, whose spaces are put back by the
  // join. "CD COD Congo, Democratic Republic of the" gives CD, COD and "Congo, Democratic Republic
  // of the".
  const [alpha2, alpha3, ...name] = line.split(' ');
  return { alpha2, alpha3, name: name.join(' ') };
});

// Other English names that addresses carry: the short forms the places and geocoding services
// write at the end of a formatted address, and older or longer names, each as `fold` gives it.
const ALSO_KNOWN_AS: Record<string, string> = {
  uk: 'GB',
  'great britain': 'GB',
  'united states of america': 'US',
  uae: 'AE',
  turkiye: 'TR',
  'czech republic': 'CZ',
  'russian federation': 'RU',
  'republic of korea': 'KR',
  'viet nam': 'VN',
  burma: 'MM',
  brunei: 'BN',
  'cape verde': 'CV',
  'ivory coast': 'CI',
  swaziland: 'SZ',
  macedonia: 'MK',
  'democratic republic of the congo': 'CD',
  'congo - kinshasa': 'CD',
  'republic of the congo': 'CG',
  'congo - brazzaville': 'CG',
  'hong kong sar china': 'HK',
  macau: 'MO',
  'macao sar china': 'MO',
  'palestinian territories': 'PS',
  'vatican city': 'VA',
  'saint vincent and grenadines': 'VC',
  'saint helena': 'SH',
  'saint martin': 'MF',
  'sint maarten': 'SX',
  'caribbean netherlands': 'BQ',
  'heard and mcdonald islands': 'HM',
  'south georgia and south sandwich islands': 'GS',
  'pitcairn islands': 'PN',
  'falkland islands': 'FK',
  'us virgin islands': 'VI',
  'british virgin islands': 'VG',
  'us outlying islands': 'UM',
};

// One form for the ways a name is written: case, accents, curly apostrophes, "&", "St." for
// "Saint", a leading "The" and dots of abbreviations.
function fold(text: string): string {
  // The order of the steps matters. NFD splits an accented letter into its base letter and a mark,
  // which the next step removes, so "Curaçao" ends as "curacao". Lower case comes before the
  // patterns for "st" and "the", which are written in lower case. These allow leading spaces
  // because trimming comes last, and they ask for a space after the word, so a name that merely
  // begins with those letters is left alone. Spaces are collapsed after "&" has become " and ":
  // "St Kitts & Nevis" ends as "saint kitts and nevis".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/&/g, ' and ')
    .replace(/^\s*st\.?\s+/, 'saint ')
    .replace(/^\s*the\s+/, '')
    .replace(/\./g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The table's names go through the same folding as the input, so both sides always meet in one
 * form: "Virgin Islands (U.S.)" is stored as "virgin islands (us)". A change to fold carries over
 * to these keys by itself, but the keys of ALSO_KNOWN_AS are written by hand and must be changed
 * along with it.
 */
const BY_NAME = new Map(COUNTRIES.map((c) => [fold(c.name), c.alpha2]));
/**
 * Two keys for each country, both leading to the alpha-2 code: "ca" and "can" give CA. They are in
 * lower case because the folded input is. Two-letter and three-letter keys can't collide with each
 * other.
 */
const BY_CODE = new Map(
  COUNTRIES.flatMap((c) => [
    [c.alpha2.toLowerCase(), c.alpha2],
    [c.alpha3.toLowerCase(), c.alpha2],
  ]),
);

/**
 * The ISO 3166-1 alpha-2 code of a country given by its English name (as the table, the places
 * service or common usage writes it) or by its alpha-2 or alpha-3 code; undefined when none is
 * known.
 */
export function countryAlpha2(country: string): string | undefined {
  // Dots and outer spaces are gone after this, so "U.S.A." becomes "usa" and is found as an
  // alpha-3 code, while " UK" becomes "uk", which is not a code in the table and is found among
  // the other names.
  const key = fold(country);
  // A note in brackets after a name the table holds without it: "Myanmar (Burma)".
  const bare = key.replace(/\s*\([^)]*\)$/, '');
  // The full key is tried first, since some names in the table have brackets of their own: "Virgin
  // Islands (British)" is found at once as VG, while its bare form "virgin islands" would find
  // nothing. Only then is the form without the closing note tried: "Myanmar (Burma)" misses as a
  // whole and is found as "myanmar", and "Falkland Islands (Islas Malvinas)" is found as "falkland
  // islands" among the other names. The bare form is not tried as a code. Without brackets at the
  // end, bare equals key and the last two lookups merely repeat earlier ones.
  return (
    BY_NAME.get(key) ??
    ALSO_KNOWN_AS[key] ??
    BY_CODE.get(key) ??
    BY_NAME.get(bare) ??
    ALSO_KNOWN_AS[bare]
  );
}
