import type { IconPaint } from './iconPaintTypes';

// The phone has no forced colours: the icon takes its colour itself.
export const iconPaint: IconPaint = (color, _size, svg) => svg(color);
