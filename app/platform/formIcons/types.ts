import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/** The icons the sign-in and registration forms draw, all of them from the regular set. */
export type FormIconName = 'eye' | 'eye-slash';

export type FormIconProps = {
  name: FormIconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

export type FormIconsLayer = {
  FontAwesome5: ComponentType<FormIconProps>;
  /** The face the icons are drawn in, under its family name: its file as the bundle names it. */
  FORM_ICON_FACE: Record<string, string | number>;
};
