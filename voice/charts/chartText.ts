/*
 * Builds, per locale, the label and value text styles that the charts share.
 */
import { colors, FONT_FAMILY, localizedTextStyles } from '../../theme';

export const chartTextStyles = localizedTextStyles({
  label: { fontSize: 12, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  value: { fontSize: 12, fontFamily: FONT_FAMILY.semiBold, fontWeight: '600', color: colors.ink },
});
