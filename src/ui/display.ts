// Which of the two layouts is displayed. Rule: wider than tall is horizontal; tall or square is
// vertical; the layout pass sets it, everyone else reads it.
import type { LayoutCode } from './themeColors';

export const layout = {
  /** True while the horizontal layout is displayed; true until the first layout pass. */
  JS_DISPLAY_IS_HORIZONTAL: true,
  /** The displayed layout. */
  JS_LAYOUT: 'HR' as LayoutCode,
};

/** Wider than tall is horizontal; tall or square is vertical. */
export function layoutFor(width: number, height: number): LayoutCode {
  return height < width ? 'HR' : 'VR';
}
