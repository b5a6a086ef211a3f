/** The brand blue of the splash tile and the app's Material seed colour. */
export const BRAND_COLOR = '#3B82F6';
