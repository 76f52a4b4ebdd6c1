import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fitFontSize } from './fitFontSize';
import type { FitTextLayer, FitTextProps } from './types';

export type { FitTextProps } from './types';

/** React Native's own size for a text that names none. */
const DEFAULT_FONT_SIZE = 14;
const LINE_CLAMP = '-webkit-line-clamp';

type Look = { base: number; lineHeight?: number; lines: number; minimumScale?: number };

/**
 * Whether the text takes no more than its width and its lines at this size. react-native-web
 * cuts a text of one line at its width (nowrap, overflow hidden) and one of several lines at its
 * last line (-webkit-line-clamp): unclamped, the whole text shows how high it would be.
 */
function fitsAt(node: HTMLElement, size: number, { base, lineHeight, lines }: Look) {
  node.style.fontSize = `${size}px`;
  if (lineHeight !== undefined && lines > 1)
    node.style.lineHeight = `${(lineHeight * size) / base}px`;
  if (node.scrollWidth > node.clientWidth) return false;
  if (lines <= 1) return true;
  const clamp = node.style.getPropertyValue(LINE_CLAMP);
  const clamped = node.clientHeight;
  node.style.setProperty(LINE_CLAMP, 'none');
  const whole = node.scrollHeight;
  node.style.setProperty(LINE_CLAMP, clamp);
  return whole <= clamped;
}

/** The size at which the text fits, tried on the element itself and left as React drew it. */
function measure(node: HTMLElement, look: Look) {
  const { fontSize, lineHeight } = node.style;
  const size = fitFontSize(look.base, look.minimumScale, (candidate) =>
    fitsAt(node, candidate, look),
  );
  node.style.fontSize = fontSize;
  node.style.lineHeight = lineHeight;
  return size;
}

/**
 * react-native-web ignores `adjustsFontSizeToFit`: here the text is measured in the page and its
 * type shrunk as a phone does, to the largest size at which it fits its width and its lines, and
 * measured again when its box or the loaded fonts change.
 */
export const FitText: FitTextLayer['FitText'] = function FitText({
  numberOfLines,
  minimumFontScale,
  style,
  children,
  ...props
}: FitTextProps) {
  const text = useRef<Text>(null);
  const [size, setSize] = useState<number | undefined>(undefined);
  const flat = StyleSheet.flatten(style) ?? {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;

  // The size last drawn: undefined while the text is drawn at its own size.
  const drawn = useRef<number | undefined>(undefined);
  const fit = useCallback(() => {
    const node = text.current as unknown as HTMLElement | null;
    if (!node?.isConnected) return;
    // Most texts fit as they are: read without writing to the element first, so that all the
    // texts of a screen measured together cost the page one layout rather than one each.
    if (drawn.current === undefined && numberOfLines <= 1 && node.scrollWidth <= node.clientWidth)
      return;
    const fitted = measure(node, {
      base,
      lineHeight,
      lines: numberOfLines,
      minimumScale: minimumFontScale,
    });
    drawn.current = fitted >= base ? undefined : fitted;
    setSize(drawn.current);
  }, [base, lineHeight, numberOfLines, minimumFontScale]);

  // Measured before the browser paints, so a long text never shows cut first. A text made of
  // more than a string is measured after every drawing.
  const content = typeof children === 'string' || typeof children === 'number' ? children : {};
  const look = `${flat.fontFamily}|${flat.fontWeight}|${flat.letterSpacing}|${flat.textTransform}`;
  useLayoutEffect(fit, [fit, content, look]);

  useLayoutEffect(() => {
    const node = text.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let frame = 0;
    // Measuring inside the observer's callback would change the sizes it reports on.
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    const observer = new ResizeObserver(later);
    observer.observe(node);
    // A text sized by its content keeps its width when the room around it grows.
    if (node.parentElement) observer.observe(node.parentElement);
    document.fonts?.addEventListener('loadingdone', later);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', later);
    };
  }, [fit]);

  const shrunk =
    size === undefined
      ? null
      : {
          fontSize: size,
          ...(lineHeight !== undefined && numberOfLines > 1
            ? { lineHeight: (lineHeight * size) / base }
            : null),
        };
  return (
    <Text ref={text} numberOfLines={numberOfLines} style={[style, shrunk]} {...props}>
      {children}
    </Text>
  );
};
