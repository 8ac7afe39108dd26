import type { ImageSourcePropType } from 'react-native';
import logo3U from './3U.svg';
import logo8L from './8L.svg';
import logo9C from './9C.svg';
import logoBK from './BK.svg';
import logoCA from './CA.svg';
import logoCN from './CN.svg';
import logoCZ from './CZ.svg';
import logoDR from './DR.svg';
import logoDZ from './DZ.svg';
import logoEU from './EU.svg';
import logoFM from './FM.svg';
import logoFU from './FU.svg';
import logoG5 from './G5.svg';
import logoGJ from './GJ.svg';
import logoGS from './GS.svg';
import logoGX from './GX.svg';
import logoHO from './HO.svg';
import logoHU from './HU.svg';
import logoJD from './JD.svg';
import logoJR from './JR.svg';
import logoKN from './KN.svg';
import logoKY from './KY.svg';
import logoMF from './MF.svg';
import logoNS from './NS.svg';
import logoOQ from './OQ.svg';
import logoPN from './PN.svg';
import logoQW from './QW.svg';
import logoSC from './SC.svg';
import logoTV from './TV.svg';
import logoUQ from './UQ.svg';
import logoVD from './VD.svg';
import logoYI from './YI.svg';
import logoZH from './ZH.svg';
import logoMU from './MU.svg';

const FILES: readonly (readonly [string, string])[] = [
  ['3U', logo3U],
  ['8L', logo8L],
  ['9C', logo9C],
  ['BK', logoBK],
  ['CA', logoCA],
  ['CN', logoCN],
  ['CZ', logoCZ],
  ['DR', logoDR],
  ['DZ', logoDZ],
  ['EU', logoEU],
  ['FM', logoFM],
  ['FU', logoFU],
  ['G5', logoG5],
  ['GJ', logoGJ],
  ['GS', logoGS],
  ['GX', logoGX],
  ['HO', logoHO],
  ['HU', logoHU],
  ['JD', logoJD],
  ['JR', logoJR],
  ['KN', logoKN],
  ['KY', logoKY],
  ['MF', logoMF],
  ['NS', logoNS],
  ['OQ', logoOQ],
  ['PN', logoPN],
  ['QW', logoQW],
  ['SC', logoSC],
  ['TV', logoTV],
  ['UQ', logoUQ],
  ['VD', logoVD],
  ['YI', logoYI],
  ['ZH', logoZH],
  ['MU', logoMU],
];

/**
 * The small logo of an airline by its two-character designator, built once and shared. The
 * designator is matched exactly: no change of case and no trimming.
 */
export const AirlineLogos: ReadonlyMap<string, ImageSourcePropType> = new Map(FILES.map(([code, uri]) => [code, { uri } as ImageSourcePropType]));

/** The logo of a designator, or nothing when the table has none. */
export function airlineLogo(code: string | undefined | null): ImageSourcePropType | undefined {
  return typeof code === 'string' ? AirlineLogos.get(code) : undefined;
}

/** The designator of a flight number: its first two characters, whatever follows them. */
export function designatorOf(flightNo: string | undefined | null): string | undefined {
  return typeof flightNo === 'string' && flightNo.length >= 2 ? flightNo.slice(0, 2) : undefined;
}
