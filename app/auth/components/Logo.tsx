/*
 * Draws the bundled logo as a centred square with the side the caller gives, labelled for screen
 * readers and exempt from the system's colour inversion.
 */
import { Image, StyleSheet } from 'react-native';

const logo = require('../../assets/images/logo.png');

export default function Logo({ size }: { size: number }) {
  return (
    <Image
      source={logo}
      accessibilityRole="image"
      accessibilityLabel="Tovrell"
      accessibilityIgnoresInvertColors
      style={[styles.logo, { width: size, height: size }]}
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center' } });
