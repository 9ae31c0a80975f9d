/**
 * The aspect ratio (width / height) of an attached photo, from the mark its address carries
 * ("1to1", "3to4", "4to3", "16to9", "9to16"); portrait 9:16 without a mark. A landscape screen
 * turns every mark but the square.
 */
export function photoAspectRatio(imageUrl: string, landscape: boolean): number {
  if (imageUrl.includes('1to1')) return 1;
  if (imageUrl.includes('3to4')) return landscape ? 4 / 3 : 3 / 4;
  if (imageUrl.includes('4to3')) return landscape ? 3 / 4 : 4 / 3;
  if (imageUrl.includes('16to9') && !imageUrl.includes('9to16')) return landscape ? 9 / 16 : 16 / 9;
  return landscape ? 16 / 9 : 9 / 16;
}
