import type { NomeIcone } from './icones';
import IconesApp from './IconesApp';

type Props = {
  name: NomeIcone;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * Paper's icon, hidden from screen readers. Paper marks its icons as unlabelled images on the
 * web; here every icon sits beside a text or inside a button with its own label, so the glyph
 * itself would only be read as noise.
 */
export function IconeDecorativo({ name, color, size, direction, allowFontScaling, testID }: Props) {
  return (
    <IconesApp
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
    />
  );
}
