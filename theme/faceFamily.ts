/** On the phone a style names one registered face: Android takes no font stack. */
export function faceFamily(face: string): string {
  return face;
}
