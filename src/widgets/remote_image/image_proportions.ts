/** Width over height, or undefined for a picture without a usable size. */
export function aspectRatioOf(width: number, height: number): number | undefined {
  return width > 0 && height > 0 ? width / height : undefined;
}
