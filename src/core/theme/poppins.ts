export type PoppinsWeight = 400 | 500 | 600 | 700 | 800;

// Android picks a font file by family name, not by fontWeight, so every weight is its own family.
export const PoppinsFamilies = Object.freeze({
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
} as const satisfies Record<PoppinsWeight, string>);

export function poppinsFamily(weight: PoppinsWeight): string {
  return PoppinsFamilies[weight];
}
