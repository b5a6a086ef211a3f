import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, useWindowDimensions, type Text } from 'react-native';

import { TEXT_VARIANTS } from '../../constants/typography';
import { useTextLook } from '../../hooks/use_app';
import { AppText, type AppTextProps } from './app_text';

/**
 * The next size factor for a label whose widest line needs `needed` of the `room` it has, or
 * the same factor when it fits; never below `least`. Rounded down, so it converges.
 */
export function nextScale(scale: number, needed: number, room: number, least: number): number {
  if (room <= 0 || needed <= room + 1) return scale;
  return Math.max(least, Math.floor(scale * (room / needed) * 100) / 100);
}

/** The factor the drawn text needs now; in the browser its element's scroll width is its widest line. */
function measuredScale(text: Text | null, scale: number, least: number): number {
  if (Platform.OS !== 'web') return scale;
  const node = text as unknown as HTMLElement | null;
  if (!node || typeof node.scrollWidth !== 'number') return scale;
  return nextScale(scale, node.scrollWidth, node.clientWidth, least);
}

/**
 * A label that is always drawn whole: it breaks between words onto `maxLines` lines, and when a
 * word (or, on one line, the label) is still wider than its room, the label gets smaller, down
 * to `minScale` of its size. Android shrinks it itself; the browser's text box is measured
 * after each layout, and a new window width fits again from the full size.
 */
export function FittedText({
  children,
  minScale = 0.7,
  maxLines = 2,
  size,
  variant = 'body',
  ...props
}: Omit<AppTextProps, 'children' | 'numberOfLines'> & {
  children: string;
  minScale?: number;
  maxLines?: number;
}): ReactElement {
  const base = size ?? TEXT_VARIANTS[variant].size;
  const { faces } = useTextLook();
  const ref = useRef<Text>(null);
  // The factor holds for one text in one set of faces at one window width; anything new
  // starts again from the full size.
  const windowWidth = useWindowDimensions().width;
  const key = `${children}\u0000${faces.revision}\u0000${windowWidth}`;
  const [fit, setFit] = useState({ key, scale: 1 });
  const scale = fit.key === key ? fit.scale : 1;

  useLayoutEffect(() => {
    const next = measuredScale(ref.current, scale, minScale);
    if (next !== scale) setFit({ key, scale: next });
  }, [key, scale, minScale]);

  return (
    <AppText
      {...props}
      ref={ref}
      variant={variant}
      size={Math.floor(base * scale * 4) / 4}
      numberOfLines={maxLines}
      adjustsFontSizeToFit
      minimumFontScale={minScale}
      onLayout={(event) => {
        // A container that narrowed by itself: fit again from the size drawn now.
        const next = measuredScale(ref.current, scale, minScale);
        if (next !== scale) setFit({ key, scale: next });
        props.onLayout?.(event);
      }}
    >
      {children}
    </AppText>
  );
}
