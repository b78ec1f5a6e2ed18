import { webFontStack } from './fontFaces';

/** In the browser a style names the face with its fall-back face of the other script. */
export function faceFamily(face: string): string {
  return webFontStack(face);
}
