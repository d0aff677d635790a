/** The dial-code picker's countries, the favourites first. */
export const dialCodeCountries: readonly { readonly name: string; readonly code: string }[] = [
  { name: 'Burkina Faso', code: '+226' },
  { name: "Côte d'Ivoire", code: '+225' },
  { name: 'France', code: '+33' },
  { name: 'Bénin', code: '+229' },
  { name: 'Cameroun', code: '+237' },
  { name: 'Ghana', code: '+233' },
  { name: 'Guinée', code: '+224' },
  { name: 'Liberia', code: '+231' },
  { name: 'Mali', code: '+223' },
  { name: 'Niger', code: '+227' },
  { name: 'Nigeria', code: '+234' },
  { name: 'Sénégal', code: '+221' },
  { name: 'Togo', code: '+228' },
];
