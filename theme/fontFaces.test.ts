// The linter resolves both paths to the web file; jest takes each as written.
// eslint-disable-next-line import/no-duplicates
import { faceFamily as phoneFamily } from './faceFamily';
// eslint-disable-next-line import/no-duplicates
import { faceFamily as webFamily } from './faceFamily.web';
import { webFontStack } from './fontFaces';

describe('font stacks', () => {
  it.each([
    ['NotoSans_400Regular', 'NotoSans_400Regular, NotoSansDevanagari_400Regular'],
    ['NotoSans_500Medium', 'NotoSans_500Medium, NotoSansDevanagari_500Medium'],
    ['NotoSans_600SemiBold', 'NotoSans_600SemiBold, NotoSansDevanagari_600SemiBold'],
    ['NotoSans_700Bold', 'NotoSans_700Bold, NotoSansDevanagari_700Bold'],
    ['NotoSansDevanagari_400Regular', 'NotoSansDevanagari_400Regular, NotoSans_400Regular'],
    ['NotoSansDevanagari_500Medium', 'NotoSansDevanagari_500Medium, NotoSans_500Medium'],
    ['NotoSansDevanagari_600SemiBold', 'NotoSansDevanagari_600SemiBold, NotoSans_600SemiBold'],
    ['NotoSansDevanagari_700Bold', 'NotoSansDevanagari_700Bold, NotoSans_700Bold'],
    ['monospace', 'monospace'],
  ])('%s falls back to the other script of its weight on the web: %s', (face, stack) => {
    expect(webFontStack(face)).toBe(stack);
    expect(webFamily(face)).toBe(stack);
    // Android names one registered face, never a list.
    expect(phoneFamily(face)).toBe(face);
  });
});
