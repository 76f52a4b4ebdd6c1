import { DefaultTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { itemAt } from '@/testing/itemAt';

import {
  CombinedDarkTheme,
  CombinedDefaultTheme,
  PaperThemeDark,
  PaperThemeDefault,
} from './paperThemes';
import {
  COLOR_CAPTION,
  COLOR_CARD_TEXT,
  COLOR_EMPTY_TEXT,
  COLOR_ERROR,
  COLOR_ON_PRIMARY,
  COLOR_PRIMARY,
  COLOR_PURPLE,
  COLOR_SURFACE,
  COLOR_SURFACE_TINT,
  COLOR_TEXT,
  COLOR_TEXT_MUTED,
  GRADIENT_BRAND,
  NavigationThemeDefault,
} from './theme';

/**
 * A name missing here, such as 'grey', matches neither pattern in the function below and throws,
 * so a new named colour in a table needs an entry first.
 */
const NAMED: Record<string, string> = { red: '#ff0000', white: '#ffffff', black: '#000000' };

/** The red, green and blue of an opaque CSS colour: #rgb, #rrggbb, rgb(), rgba() at 1, names. */
function channels(colour: string): [number, number, number] {
  const value = NAMED[colour] ?? colour;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*1)?\)$/.exec(value);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (!hex) throw new Error(`not a colour the test reads: ${colour}`);
  const written = itemAt(hex, 1);
  const digits = written.length === 3 ? [...written].map((d) => d + d).join('') : written;
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

// WCAG 2.2's relative luminance and contrast ratio.
function luminance(colour: string): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels(colour);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(foreground: string, background: string): number {
  const [one, other] = [luminance(foreground), luminance(background)];
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

describe('the theme', () => {
  it.each([
    ['text on primary', COLOR_ON_PRIMARY, COLOR_PRIMARY],
    ['text on the gradient, dark end', COLOR_ON_PRIMARY, GRADIENT_BRAND[0]],
    ['text on the gradient, light end', COLOR_ON_PRIMARY, GRADIENT_BRAND[1]],
    ['text on the cost and balance cards', COLOR_ON_PRIMARY, COLOR_PURPLE],
    ['body text on white', COLOR_TEXT, COLOR_SURFACE],
    ['secondary lines on white', COLOR_TEXT_MUTED, COLOR_SURFACE],
    ['secondary lines on the tinted ground', COLOR_TEXT_MUTED, COLOR_SURFACE_TINT],
    ['captions on the tinted ground', COLOR_CAPTION, COLOR_SURFACE_TINT],
    ['card texts on white', COLOR_CARD_TEXT, COLOR_SURFACE],
    ['empty-list texts on white', COLOR_EMPTY_TEXT, COLOR_SURFACE],
    ['the brand colour on white', COLOR_PRIMARY, COLOR_SURFACE],
  ])('%s reads at 4.5:1 or more (WCAG AA)', (_where, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  // docs/accessibility.md lists these as fixed by the design, with their contrast.
  it.each([
    ['field messages on the signed-out ground', COLOR_ERROR, COLOR_PRIMARY, 4.47],
    ['field messages on white', COLOR_ERROR, COLOR_SURFACE, 4.0],
  ])('%s keep the contrast the design fixed', (_where, foreground, background, documented) => {
    // One decimal place allows a difference below 0.05, so 4.0 accepts about 3.95 to 4.05. A
    // better contrast fails too, which keeps the documented figures in step with the colours.
    expect(contrast(foreground, background)).toBeCloseTo(documented, 1);
  });

  it('contained control-kit buttons draw in the brand colour with readable text', () => {
    render(
      <PaperProvider theme={PaperThemeDefault}>
        <Button mode="contained">Continue</Button>
      </PaperProvider>,
    );
    const label = screen.getByText('Continue');
    const styles = [];
    // The fill belongs to some container around the label, not to the label itself. Collecting the
    // style of each ancestor up to the root avoids depending on how deeply Paper nests its button.
    for (let node = label.parent; node; node = node.parent) styles.push(node.props.style);
    expect(JSON.stringify(styles)).toContain(`"backgroundColor":"${COLOR_PRIMARY}"`);
    const labelColour = PaperThemeDefault.colors.onPrimary;
    expect(label).toHaveStyle({ color: labelColour });
    expect(contrast(labelColour, COLOR_PRIMARY)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['light', PaperThemeDefault, false],
    ['dark', PaperThemeDark, true],
  ])('the %s control-kit theme is of its kind and carries the brand colour', (_k, theme, dark) => {
    expect(theme.dark).toBe(dark);
    expect(theme.colors.primary).toBe(COLOR_PRIMARY);
  });

  it.each([
    ['light', CombinedDefaultTheme, false],
    ['dark', CombinedDarkTheme, true],
  ])('the combined %s theme serves both React Navigation and Paper', (_kind, theme, dark) => {
    expect(theme.dark).toBe(dark);
    // The navigation's headers and tab bar read these colours and its four faces...
    for (const role of ['primary', 'background', 'card', 'text', 'border', 'notification']) {
      expect(theme.colors).toHaveProperty(role, expect.any(String));
    }
    for (const face of ['regular', 'medium', 'bold', 'heavy']) {
      expect(theme.fonts).toHaveProperty([face, 'fontFamily'], expect.any(String));
    }
    // ...and Paper's controls its type scale and its own colour roles.
    expect(theme.fonts.bodyLarge).toMatchObject({ fontSize: expect.any(Number) });
    expect(theme.colors).toHaveProperty('onSurface', expect.any(String));
    // Text stays readable on the navigation's own grounds.
    expect(contrast(theme.colors.text, theme.colors.background)).toBeGreaterThanOrEqual(4.5);
    // The card ground is measured separately because in the dark theme it differs from the
    // background: #222222 against #303030.
    expect(contrast(theme.colors.text, theme.colors.card)).toBeGreaterThanOrEqual(4.5);
  });

  it("the navigation container's theme draws what the combined light theme draws", () => {
    // The navigation reads a theme's `dark`, `colors` and `fonts` only.
    expect(NavigationThemeDefault.dark).toBe(CombinedDefaultTheme.dark);
    for (const [role, colour] of Object.entries(NavigationThemeDefault.colors)) {
      expect([
        role,
        CombinedDefaultTheme.colors[role as keyof typeof CombinedDefaultTheme.colors],
      ]).toEqual([role, colour]);
    }
    for (const [face, font] of Object.entries(NavigationThemeDefault.fonts)) {
      expect([
        face,
        CombinedDefaultTheme.fonts[face as keyof typeof CombinedDefaultTheme.fonts],
      ]).toEqual([face, font]);
    }
    expect(Object.keys(NavigationThemeDefault.colors)).toEqual(
      expect.arrayContaining(['primary', 'background', 'card', 'text', 'border', 'notification']),
    );
  });

  it("is React Navigation's own light theme, written out", () => {
    expect(NavigationThemeDefault).toEqual(DefaultTheme);
  });
});
