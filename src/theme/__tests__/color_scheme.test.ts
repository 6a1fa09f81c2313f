import {
  DynamicScheme,
  Hct,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
} from '@material/material-color-utilities';

import { colorScheme, seedColor } from '../color_scheme';

function schemeFromLibrary(): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColor)), false, 0, '2021');
  const roles = Object.entries(Object.getOwnPropertyDescriptors(DynamicScheme.prototype))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([role]) => role);
  const argbOf = scheme as unknown as Record<string, number>;
  return Object.fromEntries(roles.map((role) => [role, hexFromArgb(argbOf[role]!).toUpperCase()]));
}

describe('colorScheme', () => {
  it('holds every role of the library scheme, each with the library value', () => {
    expect(colorScheme).toEqual(schemeFromLibrary());
  });

  it('derives primary from the seed instead of using the seed', () => {
    expect(seedColor).toBe('#0F7BF2');
    expect(colorScheme.primary).toBe('#415E91');
  });
});
