// The product types the tag writer prepares. Two rows share `vantle_tap`:
// the plain tap tag gets a new code, the one with a code sticker is
// written from its sticker.

/** One row of the product-type picker. */
export type KitTypeOption = {
  name: string;
  /** The kit-type value the server keeps as the kit's `kind`; none for "Select". */
  value?: string;
  /** True when the product's sticker is read and written into its tag. */
  showCamera: boolean;
};

export const kit_types: readonly KitTypeOption[] = [
  { name: 'Select', showCamera: false },
  { name: 'Vantle Card', value: 'white_card', showCamera: true },
  { name: 'Vantle Card Black', value: 'black_card', showCamera: true },
  { name: 'Vantle Card Bamboo', value: 'bamboo_card', showCamera: true },
  { name: 'Vantle Card Cherry', value: 'cherry_card', showCamera: true },
  { name: 'Vantle Luxe Black', value: 'vantle_metal_black', showCamera: true },
  { name: 'Vantle Luxe RoseGold', value: 'vantle_metal_rosegold', showCamera: true },
  { name: 'Vantle Tap ', value: 'vantle_tap', showCamera: false },
  { name: 'Vantle Tap Code ', value: 'vantle_tap', showCamera: true },
  { name: 'Vantle Band Black', value: 'band_black', showCamera: false },
  { name: 'Vantle Band White', value: 'band_white', showCamera: false },
];
